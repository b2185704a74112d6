import { PortalPlaceholder } from "@/portal-kit";

export function PatientWalletScreen() {
  return <PortalPlaceholder title="Balans" />;
}
