export { HomeScreen as default } from "@/features/discovery/HomeScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
