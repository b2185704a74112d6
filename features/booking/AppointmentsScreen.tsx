import { PortalPlaceholder } from "@/portal-kit";

export function AppointmentsScreen() {
  return <PortalPlaceholder title="Növbələrim" />;
}
