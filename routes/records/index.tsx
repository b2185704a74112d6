export { PatientRecordsScreen as default } from "@/features/health/PatientRecordsScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
