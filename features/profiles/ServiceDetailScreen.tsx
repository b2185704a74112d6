import { PortalPlaceholder } from "@/portal-kit";

export function ServiceDetailScreen() {
  return <PortalPlaceholder title="Xidmət" />;
}
