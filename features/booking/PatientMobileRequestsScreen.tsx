import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function PatientMobileRequestsScreen() {
  return <PlaceholderScreen title="Təcili yardım və evə çağırış" bottomBar="root" />;
}
