export { NativeSupportHome as default } from "@/features/account/NativeSupportHome";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
