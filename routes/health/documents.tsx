export { PatientDocumentsScreen as default } from "@/features/health/PatientDocumentsScreen";
