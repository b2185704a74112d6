export { MarketScreen as default } from "@/features/market/MarketScreen";
