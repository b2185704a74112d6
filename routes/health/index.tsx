export { PatientHealthScreen as default } from "@/features/health/PatientHealthScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
