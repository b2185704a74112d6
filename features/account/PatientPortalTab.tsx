import { PortalPlaceholder } from "@/portal-kit";

export function PatientPortalTab() {
  return <PortalPlaceholder title="Portal" />;
}
