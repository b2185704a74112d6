/** The marketplace's records: what the stand-in keeps of sellers, products, banners and reservations. */

import type {
  MarketAdBanner,
  MarketCategory,
  MarketProduct,
  MarketReservation,
  MarketSellerType,
  MarketStockState,
} from "../../../features/market/marketRecords";

export type StoredSellerBranch = {
  id: string;
  name: string;
  city: string | null;
  district: string | null;
  addressLine: string | null;
};

export type StoredSeller = {
  slug: string;
  name: string;
  /** A `MarketSellerType` code. */
  type: string;
  branches: StoredSellerBranch[];
};

export type StoredProduct = MarketProduct & {
  /** Newest first under the sort "newest". */
  addedDaysAgo: number;
  /** The stock per branch of its seller, by branch id; a branch left out is not listed. */
  stock: Record<string, MarketStockState>;
};

export type StoredBanner = MarketAdBanner & {
  placement: "HOMEPAGE_HERO" | "HOMEPAGE_BANNER";
  /** A category slug the banner belongs to; null: shown for every category. */
  category: string | null;
};

export type StoredReservation = MarketReservation & {
  accountId: string;
  cancelReason: string | null;
};

export type MarketState = {
  market: {
    categories: MarketCategory[];
    sellerTypes: MarketSellerType[];
    sellers: StoredSeller[];
    products: StoredProduct[];
    banners: StoredBanner[];
    reservations: StoredReservation[];
  };
};
