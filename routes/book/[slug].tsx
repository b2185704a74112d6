export { BookScreen as default } from "@/features/booking/BookScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
