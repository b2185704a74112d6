import { PortalPlaceholder } from "@/portal-kit";

export function MedicationReminderScreen() {
  return <PortalPlaceholder title="Dərman xatırladıcısı" />;
}
