export { BookingPaymentScreen as default } from "@/features/booking/BookingPaymentScreen";
