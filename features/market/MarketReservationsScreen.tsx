import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function MarketReservationsScreen() {
  return <PlaceholderScreen title="Rezervasiyalarım" />;
}
