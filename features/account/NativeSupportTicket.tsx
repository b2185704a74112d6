import { PortalPlaceholder } from "@/portal-kit";

export function NativeSupportTicket({ ticketId }: { ticketId: string }) {
  return <PortalPlaceholder title={`Müraciət #${ticketId}`} />;
}
