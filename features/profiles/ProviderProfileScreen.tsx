import { PortalPlaceholder } from "@/portal-kit";

export function ProviderProfileScreen() {
  return <PortalPlaceholder title="Həkim profili" />;
}
