import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function PatientHealthScreen() {
  return <PlaceholderScreen title="Sağlamlıq tarixçəm" />;
}
