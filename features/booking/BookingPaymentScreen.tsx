import { PortalPlaceholder } from "@/portal-kit";

export function BookingPaymentScreen() {
  return <PortalPlaceholder title="Ödəniş" />;
}
