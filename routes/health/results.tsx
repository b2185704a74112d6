export { PatientResultsScreen as default } from "@/features/health/PatientResultsScreen";
