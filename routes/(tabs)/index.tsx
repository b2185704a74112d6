export { HomeScreen as default } from "@/features/discovery/HomeScreen";
