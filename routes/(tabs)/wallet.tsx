export { PatientWalletScreen as default } from "@/features/account/PatientWalletScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
