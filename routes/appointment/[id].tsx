export { AppointmentDetailScreen as default } from "@/features/booking/AppointmentDetailScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
