import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function PatientPortalTab() {
  return <PlaceholderScreen title="Portal" />;
}
