export { SearchScreen as default } from "@/features/discovery/SearchScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
