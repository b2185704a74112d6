import { PortalPlaceholder } from "@/portal-kit";

export function MarketReservationsScreen() {
  return <PortalPlaceholder title="Rezervasiyalarım" />;
}
