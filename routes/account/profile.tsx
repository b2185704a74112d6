export { ProfileScreen as default } from "@/features/account/ProfileScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
