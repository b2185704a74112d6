export { ServiceDetailScreen as default } from "@/features/profiles/ServiceDetailScreen";
