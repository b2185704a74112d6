export { PatientRecordsScreen as default } from "@/features/health/PatientRecordsScreen";
