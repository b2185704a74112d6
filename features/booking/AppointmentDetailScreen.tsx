import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function AppointmentDetailScreen() {
  return <PlaceholderScreen title="Növbə" />;
}
