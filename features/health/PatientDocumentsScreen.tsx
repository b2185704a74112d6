import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function PatientDocumentsScreen() {
  return <PlaceholderScreen title="Tibbi sənədlər" bottomBar="root" />;
}
