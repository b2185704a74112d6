export { PatientHealthScreen as default } from "@/features/health/PatientHealthScreen";
