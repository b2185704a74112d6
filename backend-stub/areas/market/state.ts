/** The marketplace: categories, seller types, sellers with branches, products, stock, banners, reservations. */

import {
  seedMarketBanners,
  seedMarketCategories,
  seedMarketProducts,
  seedMarketReservations,
  seedMarketSellers,
  seedMarketSellerTypes,
} from "./seed";
import type { MarketState } from "./types";

export function createMarketState(): MarketState {
  return {
    market: {
      categories: seedMarketCategories(),
      sellerTypes: seedMarketSellerTypes(),
      sellers: seedMarketSellers(),
      products: seedMarketProducts(),
      banners: seedMarketBanners(),
      reservations: seedMarketReservations(),
    },
  };
}
