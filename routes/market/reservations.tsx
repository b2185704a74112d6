export { MarketReservationsScreen as default } from "@/features/market/MarketReservationsScreen";
