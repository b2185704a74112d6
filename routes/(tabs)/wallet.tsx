export { PatientWalletScreen as default } from "@/features/account/PatientWalletScreen";
