import { PortalPlaceholder } from "@/portal-kit";

export function PatientHealthScreen() {
  return <PortalPlaceholder title="Sağlamlıq tarixçəm" />;
}
