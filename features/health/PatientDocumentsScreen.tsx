import { PortalPlaceholder } from "@/portal-kit";

export function PatientDocumentsScreen() {
  return <PortalPlaceholder title="Tibbi sənədlər" />;
}
