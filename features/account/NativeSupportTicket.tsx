import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function NativeSupportTicket({ ticketId }: { ticketId: string }) {
  return <PlaceholderScreen title={`Müraciət #${ticketId}`} bottomBar="root" />;
}
