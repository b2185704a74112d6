export { SupportTicketScreen as default } from "@/features/account/NativeSupportTicket";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
