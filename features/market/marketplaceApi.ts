import { pathSegment } from "@/portal-kit/pathSegment";
import { apiRequest } from "@/session/apiClient";

import {
  readBranchAvailability,
  readMarketBanners,
  readMarketCategories,
  readMarketProductList,
  readMarketProductReply,
  readMarketReservations,
  readMarketSellerTypes,
  type BranchAvailability,
  type MarketAdBanner,
  type MarketCategory,
  type MarketProduct,
  type MarketProductList,
  type MarketReservation,
  type MarketSellerType,
} from "./marketRecords";

export type MarketBannerPlacement = "HOMEPAGE_HERO" | "HOMEPAGE_BANNER";

export type MarketBannerQuery = {
  placement: MarketBannerPlacement;
  /** A category slug; left out when empty. */
  category?: string;
  limit: number;
};

export type MarketSort = "relevance" | "newest" | "price_asc" | "price_desc" | "name_asc";

/** A product list's query; a field that is absent or the empty text is not sent. */
export type MarketProductQuery = {
  search?: string;
  category?: string;
  sellerTypeCode?: string;
  minPrice?: number;
  maxPrice?: number;
  prescription?: "otc" | "rx";
  manufacturer?: string;
  dosageForm?: string;
  strength?: string;
  sort?: MarketSort | (string & {});
  take?: number;
  /** A seller's slug: one store's products. */
  seller?: string;
};

// The order in which the query's members are sent, whatever order the caller wrote them in.
const PRODUCT_QUERY_ORDER = [
  "search",
  "category",
  "sellerTypeCode",
  "minPrice",
  "maxPrice",
  "prescription",
  "manufacturer",
  "dosageForm",
  "strength",
  "sort",
  "take",
  "seller",
] as const satisfies readonly (keyof MarketProductQuery)[];

function productQuery(query: MarketProductQuery): Record<string, unknown> {
  return Object.fromEntries(PRODUCT_QUERY_ORDER.map((name) => [name, query[name]]));
}

const MARKET = "/public/marketplace";
const productPath = (slug: string) => `${MARKET}/products/${pathSegment(slug)}`;

/** The storefront's sponsored banners. */
export const publicMarketplaceAdsApi = {
  banners: async (
    { placement, category, limit }: MarketBannerQuery,
    signal?: AbortSignal,
  ): Promise<{ items: MarketAdBanner[] }> => ({
    items: readMarketBanners(
      await apiRequest(`${MARKET}/ads/banners`, {
        query: { placement, category, limit },
        signal,
      }),
    ),
  }),
};

/** The public catalogue: categories, seller types and products; no session needed. */
export const publicMarketplaceApi = {
  categories: async (signal?: AbortSignal): Promise<{ items: MarketCategory[] }> => ({
    items: readMarketCategories(await apiRequest(`${MARKET}/categories`, { signal })),
  }),
  sellerTypes: async (signal?: AbortSignal): Promise<{ items: MarketSellerType[] }> => ({
    items: readMarketSellerTypes(await apiRequest(`${MARKET}/seller-types`, { signal })),
  }),
  products: async (query: MarketProductQuery, signal?: AbortSignal): Promise<MarketProductList> =>
    readMarketProductList(
      await apiRequest(`${MARKET}/products`, { query: productQuery(query), signal }),
    ),
  /** One product, or null when the reply holds none. */
  product: async (slug: string, signal?: AbortSignal): Promise<MarketProduct | null> =>
    readMarketProductReply(await apiRequest(productPath(slug), { signal })),
};

/** Stock per branch, and the signed-in patient's reservations. */
export const publicMarketplaceStockApi = {
  availability: async (
    slug: string,
    signal?: AbortSignal,
  ): Promise<{ branches: BranchAvailability[] }> => ({
    branches: readBranchAvailability(
      await apiRequest(`${productPath(slug)}/availability`, { signal }),
    ),
  }),
  myReservations: async (signal?: AbortSignal): Promise<{ items: MarketReservation[] }> => ({
    items: readMarketReservations(await apiRequest(`${MARKET}/reservations`, { signal })),
  }),
  cancelReservation: async (id: string, reason: string): Promise<void> => {
    await apiRequest(`${MARKET}/reservations/${pathSegment(id)}/cancel`, {
      method: "POST",
      body: { reason },
    });
  },
};
