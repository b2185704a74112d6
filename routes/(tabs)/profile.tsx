export { PatientPortalTab as default } from "@/features/account/PatientPortalTab";
