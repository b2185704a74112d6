import { PortalPlaceholder } from "@/portal-kit";

export function MarketScreen() {
  return <PortalPlaceholder title="Sağlamlıq marketi" ownBar />;
}
