import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function MarketScreen() {
  return <PlaceholderScreen title="Sağlamlıq marketi" bottomBar="own" />;
}
