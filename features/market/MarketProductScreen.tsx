import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function MarketProductScreen() {
  return <PlaceholderScreen title="Məhsul" bottomBar="own" />;
}
