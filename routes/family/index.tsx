export { PatientFamilyScreen as default } from "@/features/health/PatientFamilyScreen";
