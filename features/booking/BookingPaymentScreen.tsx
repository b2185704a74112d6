import { PlaceholderScreen } from "@/shell/PlaceholderScreen";

export function BookingPaymentScreen() {
  return <PlaceholderScreen title="Ödəniş" />;
}
