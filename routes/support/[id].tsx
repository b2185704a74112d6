import { useLocalSearchParams } from "expo-router";

import { NativeSupportTicket } from "@/features/account/NativeSupportTicket";

export default function SupportTicketRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return id ? <NativeSupportTicket ticketId={id} /> : null;
}

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
