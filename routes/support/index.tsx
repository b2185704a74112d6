export { NativeSupportHome as default } from "@/features/account/NativeSupportHome";
