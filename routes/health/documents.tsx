export { PatientDocumentsScreen as default } from "@/features/health/PatientDocumentsScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
