export { MarketProductScreen as default } from "@/features/market/MarketProductScreen";
