export { ServiceDetailScreen as default } from "@/features/profiles/ServiceDetailScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
