export { ProviderProfileScreen as default } from "@/features/profiles/ProviderProfileScreen";
