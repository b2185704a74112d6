export { AppointmentsScreen as default } from "@/features/booking/AppointmentsScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
