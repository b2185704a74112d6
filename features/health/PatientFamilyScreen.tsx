import { PortalPlaceholder } from "@/portal-kit";

export function PatientFamilyScreen() {
  return <PortalPlaceholder title="Ailə üzvləri" />;
}
