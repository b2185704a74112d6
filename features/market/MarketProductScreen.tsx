import { PortalPlaceholder } from "@/portal-kit";

export function MarketProductScreen() {
  return <PortalPlaceholder title="Məhsul" ownBar />;
}
