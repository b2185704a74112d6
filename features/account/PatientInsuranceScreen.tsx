import { PortalPlaceholder } from "@/portal-kit";

export function PatientInsuranceScreen() {
  return <PortalPlaceholder title="Sığorta" />;
}
