import { PortalScreen } from "@/portal-kit";

import { InsuranceSection } from "./InsuranceSection";
import { INSURANCE_TEXTS as T } from "./texts";

/**
 * "/insurance": the insurance block under the screen's own title. It does not look at the
 * session: signed out, its reads are refused and the block offers to read them again.
 */
export function PatientInsuranceScreen() {
  return (
    <PortalScreen title={T.title} back="portal" scrollIndicator={false} testID="insurance-screen">
      <InsuranceSection showTitle={false} />
    </PortalScreen>
  );
}
