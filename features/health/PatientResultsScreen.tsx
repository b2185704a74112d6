import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function PatientResultsScreen() {
  return <PlaceholderScreen title="Analiz nəticələri" bottomBar="root" />;
}
