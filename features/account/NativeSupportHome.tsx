import { PortalPlaceholder } from "@/portal-kit";

export function NativeSupportHome() {
  return <PortalPlaceholder title="Dəstək" />;
}
