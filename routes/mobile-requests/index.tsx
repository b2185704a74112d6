export { PatientMobileRequestsScreen as default } from "@/features/booking/PatientMobileRequestsScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
