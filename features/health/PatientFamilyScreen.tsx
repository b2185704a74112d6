import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function PatientFamilyScreen() {
  return <PlaceholderScreen title="Ailə üzvləri" bottomBar="root" />;
}
