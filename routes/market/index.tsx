export { MarketScreen as default } from "@/features/market/MarketScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
