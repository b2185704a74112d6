export { PatientInsuranceScreen as default } from "@/features/account/PatientInsuranceScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
