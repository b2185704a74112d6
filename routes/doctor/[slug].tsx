export { ProviderProfileScreen as default } from "@/features/profiles/ProviderProfileScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
