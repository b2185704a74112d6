export { PatientFamilyScreen as default } from "@/features/health/PatientFamilyScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
