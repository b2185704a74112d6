export { BookingPaymentScreen as default } from "@/features/booking/BookingPaymentScreen";

export { PortalRouteError as ErrorBoundary } from "@/portal-kit/PortalRouteError";
