export { MarketReservationsScreen as default } from "@/features/market/MarketReservationsScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
