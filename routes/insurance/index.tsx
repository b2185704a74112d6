export { PatientInsuranceScreen as default } from "@/features/account/PatientInsuranceScreen";
