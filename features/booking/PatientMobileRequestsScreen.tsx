import { PortalPlaceholder } from "@/portal-kit";

export function PatientMobileRequestsScreen() {
  return <PortalPlaceholder title="Təcili yardım və evə çağırış" />;
}
