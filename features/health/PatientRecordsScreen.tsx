import { PortalPlaceholder } from "@/portal-kit";

export function PatientRecordsScreen() {
  return <PortalPlaceholder title="Tibbi arxiv" />;
}
