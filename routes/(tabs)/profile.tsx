export { PatientPortalTab as default } from "@/features/account/PatientPortalTab";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
