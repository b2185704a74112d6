export { PatientResultsScreen as default } from "@/features/health/PatientResultsScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
