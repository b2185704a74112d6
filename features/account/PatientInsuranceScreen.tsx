import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function PatientInsuranceScreen() {
  return <PlaceholderScreen title="Sığorta" bottomBar="root" />;
}
