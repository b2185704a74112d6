import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function MedicationReminderScreen() {
  return <PlaceholderScreen title="Dərman xatırladıcısı" bottomBar="root" />;
}
