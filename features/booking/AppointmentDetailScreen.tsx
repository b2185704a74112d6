import { PortalPlaceholder } from "@/portal-kit";

export function AppointmentDetailScreen() {
  return <PortalPlaceholder title="Növbə" />;
}
