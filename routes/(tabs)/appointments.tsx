export { AppointmentsScreen as default } from "@/features/booking/AppointmentsScreen";
