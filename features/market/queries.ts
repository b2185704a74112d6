import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { isNonEmptyText } from "@/session/valueGuards";

import type { MarketFilters } from "./marketFilters";
import { storefrontProductQuery } from "./marketFilters";
import {
  publicMarketplaceAdsApi,
  publicMarketplaceApi,
  publicMarketplaceStockApi,
} from "./marketplaceApi";
import type { MarketProduct } from "./marketRecords";

/** Stands in for a missing slug in a key, so that no two missing slugs look like a real one. */
const NO_SLUG = "__none__";

/** Every query key of the marketplace; invalidating a key refreshes the keys under it. */
export const MARKET_KEYS = {
  product: (slug: string) => ["market", "product", slug] as const,
  /** `scope` names the cities the stock covers; "ALL" is every city. */
  availability: (slug: string, scope: string) => ["market", "availability", slug, scope] as const,
  /** The prefix a cancel refreshes. */
  allReservations: () => ["market", "reservations"] as const,
  reservations: (activeOnly: boolean) => ["market", "reservations", activeOnly] as const,

  // The storefront's and the product page's own reads.
  storeCategories: () => ["market-store-categories"] as const,
  storeSellerTypes: () => ["market-store-seller-types"] as const,
  storeProducts: (search: string, railCategory: string, filters: Readonly<MarketFilters>) =>
    ["market-store-products", search, railCategory, filters] as const,
  storeHero: () => ["market-store-hero"] as const,
  storeSmallAds: (railCategory: string) => ["market-store-small-ads", railCategory] as const,
  related: (slug: string | null, categorySlug: string | null, brandSlug: string | null) =>
    ["market-product-related", slug, categorySlug, brandSlug] as const,
};

const ALL_CITIES = "ALL";
const BANNER_LIMIT = 8;
const RELATED_TAKE = 10;

export function useMarketProduct(slug: string | null | undefined) {
  return useQuery({
    queryKey: MARKET_KEYS.product(slug || NO_SLUG),
    queryFn: ({ signal }) => publicMarketplaceApi.product(slug ?? "", signal),
    enabled: isNonEmptyText(slug),
    staleTime: 60_000,
  });
}

export function useProductAvailability(slug: string | null | undefined) {
  return useQuery({
    queryKey: MARKET_KEYS.availability(slug || NO_SLUG, ALL_CITIES),
    queryFn: ({ signal }) => publicMarketplaceStockApi.availability(slug ?? "", signal),
    enabled: isNonEmptyText(slug),
    staleTime: 30_000,
  });
}

/** All of the patient's reservations, not only the active ones. */
export function useMyReservations() {
  return useQuery({
    queryKey: MARKET_KEYS.reservations(false),
    queryFn: ({ signal }) => publicMarketplaceStockApi.myReservations(signal),
    staleTime: 15_000,
  });
}

/** Cancels a reservation; once done, every reservation list in the cache is read again. */
export function useCancelReservation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, reason }: { id: string; reason: string }) =>
      publicMarketplaceStockApi.cancelReservation(id, reason),
    // Awaited: the action stays pending until the list shows the new status.
    onSuccess: () => client.invalidateQueries({ queryKey: MARKET_KEYS.allReservations() }),
  });
}

export function useStoreCategories() {
  return useQuery({
    queryKey: MARKET_KEYS.storeCategories(),
    queryFn: ({ signal }) => publicMarketplaceApi.categories(signal),
    staleTime: 600_000,
  });
}

export function useStoreSellerTypes() {
  return useQuery({
    queryKey: MARKET_KEYS.storeSellerTypes(),
    queryFn: ({ signal }) => publicMarketplaceApi.sellerTypes(signal),
    staleTime: 600_000,
  });
}

export function useStoreProducts(
  search: string,
  railCategory: string,
  filters: Readonly<MarketFilters>,
) {
  return useQuery({
    queryKey: MARKET_KEYS.storeProducts(search, railCategory, filters),
    queryFn: ({ signal }) =>
      publicMarketplaceApi.products(storefrontProductQuery(search, railCategory, filters), signal),
    staleTime: 60_000,
  });
}

export function useStoreHeroBanners() {
  return useQuery({
    queryKey: MARKET_KEYS.storeHero(),
    queryFn: ({ signal }) =>
      publicMarketplaceAdsApi.banners({ placement: "HOMEPAGE_HERO", limit: BANNER_LIMIT }, signal),
    staleTime: 120_000,
  });
}

export function useStoreSmallBanners(railCategory: string) {
  return useQuery({
    queryKey: MARKET_KEYS.storeSmallAds(railCategory),
    queryFn: ({ signal }) =>
      publicMarketplaceAdsApi.banners(
        { placement: "HOMEPAGE_BANNER", category: railCategory, limit: BANNER_LIMIT },
        signal,
      ),
    staleTime: 120_000,
  });
}

/** Products of the same category as a loaded product; none asked without a category. */
export function useRelatedProducts(product: MarketProduct | null | undefined) {
  const category = product?.categorySlug ?? null;
  return useQuery({
    queryKey: MARKET_KEYS.related(product?.slug ?? null, category, product?.brandSlug ?? null),
    queryFn: ({ signal }) =>
      publicMarketplaceApi.products(
        { category: category ?? undefined, sort: "relevance", take: RELATED_TAKE },
        signal,
      ),
    enabled: category !== null,
    staleTime: 60_000,
  });
}
