import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function PatientRecordsScreen() {
  return <PlaceholderScreen title="Tibbi arxiv" bottomBar="root" />;
}
