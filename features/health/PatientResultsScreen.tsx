import { PortalPlaceholder } from "@/portal-kit";

export function PatientResultsScreen() {
  return <PortalPlaceholder title="Analiz nəticələri" />;
}
