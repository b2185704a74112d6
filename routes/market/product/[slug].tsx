export { MarketProductScreen as default } from "@/features/market/MarketProductScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
