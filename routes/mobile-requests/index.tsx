export { PatientMobileRequestsScreen as default } from "@/features/booking/PatientMobileRequestsScreen";
