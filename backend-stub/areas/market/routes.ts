import type { Hono } from "hono";

import type {
  BranchAvailability,
  MarketAdBanner,
  MarketProduct,
  MarketProductList,
  MarketReservation,
} from "../../../features/market/marketRecords";
import { limitOf, readBody, refuse, signedIn, text } from "../../http";
import { mediaPath } from "../../seed/catalogue";
import type { StubState } from "../../state";

import { serverHeroBanner } from "./seed";
import type { StoredBanner, StoredProduct, StoredReservation } from "./types";

const MARKET = "/public/marketplace";
const DEFAULT_TAKE = 24;
const MAX_TAKE = 100;
const DEFAULT_BANNER_LIMIT = 8;
const CANCELLABLE = new Set(["PENDING", "CONFIRMED", "READY"]);

/** The built-in banner picture the app asks for on the server origin. */
export const HOUSE_BANNER_PICTURE = "/marketplace-tavrin-ad-20260920.jpg";

const fold = (value: string) => value.toLocaleLowerCase("az");
const contains = (haystack: string | null | undefined, needle: string) =>
  typeof haystack === "string" && fold(haystack).includes(fold(needle));

/** A price as a number, or null when the seller wrote none or no number. */
function priceOf(product: MarketProduct): number | null {
  const { referencePrice } = product;
  if (typeof referencePrice === "number") return referencePrice;
  if (typeof referencePrice !== "string" || referencePrice.trim() === "") return null;
  const value = Number(referencePrice);
  return Number.isFinite(value) ? value : null;
}

function attributeText(product: MarketProduct, code: string): string | null {
  const found = product.attributes.find((attribute) => attribute.code === code);
  return typeof found?.value === "string" ? found.value : null;
}

/** A bound sent by the app; one that is no number is ignored, as a backend would. */
function bound(raw: string | undefined): number | null {
  if (raw === undefined || raw.trim() === "") return null;
  const value = Number(raw);
  return Number.isFinite(value) ? value : null;
}

type Query = (name: string) => string | undefined;

function matches(state: StubState, query: Query) {
  const search = text(query("search"));
  const category = text(query("category"));
  const sellerType = text(query("sellerTypeCode"));
  const seller = text(query("seller"));
  const min = bound(query("minPrice"));
  const max = bound(query("maxPrice"));
  const prescription = text(query("prescription"));
  // Sent as typed: white space is part of what is looked for.
  const manufacturer = query("manufacturer") ?? "";
  const dosageForm = query("dosageForm") ?? "";
  const strength = query("strength") ?? "";
  const typeOf = (slug: string | null | undefined) =>
    state.market.sellers.find((candidate) => candidate.slug === slug)?.type ?? null;
  const categoryName = (slug: string | null) =>
    state.market.categories.find((candidate) => candidate.slug === slug)?.name ?? null;

  return (product: StoredProduct) => {
    if (
      search &&
      ![
        product.name,
        product.brandName,
        product.shortDescription,
        categoryName(product.categorySlug),
      ].some((field) => contains(field, search))
    ) {
      return false;
    }
    if (category && product.categorySlug !== category) return false;
    if (sellerType && typeOf(product.seller?.slug) !== sellerType) return false;
    if (seller && product.seller?.slug !== seller) return false;
    const price = priceOf(product);
    if (min !== null && (price === null || price < min)) return false;
    if (max !== null && (price === null || price > max)) return false;
    if (prescription === "rx" && !product.requiresPrescription) return false;
    if (prescription === "otc" && product.requiresPrescription) return false;
    if (manufacturer && !contains(product.brandName, manufacturer)) return false;
    if (dosageForm && !contains(attributeText(product, "dosage_form"), dosageForm)) return false;
    if (strength && !contains(attributeText(product, "strength"), strength)) return false;
    return true;
  };
}

/** Prices without a number go last in both price orders. */
function byPrice(direction: 1 | -1) {
  return (a: StoredProduct, b: StoredProduct) => {
    const left = priceOf(a);
    const right = priceOf(b);
    if (left === null || right === null) return (left === null ? 1 : 0) - (right === null ? 1 : 0);
    return (left - right) * direction;
  };
}

const SORTS: Record<string, (a: StoredProduct, b: StoredProduct) => number> = {
  // Featured products first, then the catalogue's own order.
  relevance: (a, b) => Number(b.isFeatured) - Number(a.isFeatured),
  newest: (a, b) => a.addedDaysAgo - b.addedDaysAgo,
  price_asc: byPrice(1),
  price_desc: byPrice(-1),
  name_asc: (a, b) => (a.name ?? "").localeCompare(b.name ?? "", "az"),
};

function wireProduct({ addedDaysAgo, stock, ...product }: StoredProduct): MarketProduct {
  void addedDaysAgo;
  void stock;
  return product;
}

function wireBanner({ placement, category, ...banner }: StoredBanner): MarketAdBanner {
  void placement;
  void category;
  return banner;
}

function wireReservation({
  accountId,
  cancelReason,
  ...reservation
}: StoredReservation): MarketReservation {
  void accountId;
  void cancelReason;
  return reservation;
}

/**
 * "/public/marketplace/…": banners, categories, seller types and products (filtered, sorted and
 * counted as a backend would), one product and its stock per branch, all without a session; the
 * patient's reservations and their cancel, signed in.
 */
export function registerMarketArea(api: Hono, state: StubState): void {
  api.get(`${MARKET}/ads/banners`, (c) => {
    const placement = text(c.req.query("placement"));
    if (placement !== "HOMEPAGE_HERO" && placement !== "HOMEPAGE_BANNER") {
      return refuse(c, 422, "Yerləşdirmə düzgün deyil.", "VALIDATION_ERROR");
    }
    const category = text(c.req.query("category"));
    const limit = Number(c.req.query("limit"));
    const items = state.market.banners
      .filter((banner) => banner.placement === placement)
      .filter((banner) => banner.category === null || banner.category === category)
      .slice(0, Number.isInteger(limit) && limit > 0 ? limit : DEFAULT_BANNER_LIMIT)
      .map(wireBanner);
    return c.json({ data: { items } });
  });

  api.get(`${MARKET}/categories`, (c) => c.json({ data: { items: state.market.categories } }));
  api.get(`${MARKET}/seller-types`, (c) => c.json({ data: { items: state.market.sellerTypes } }));

  api.get(`${MARKET}/products`, (c) => {
    const query: Query = (name) => c.req.query(name);
    const sort = SORTS[query("sort") ?? ""] ?? SORTS.relevance;
    const found = state.market.products.filter(matches(state, query)).sort(sort);
    const list: MarketProductList = {
      items: found
        .slice(0, limitOf(query("take"), { fallback: DEFAULT_TAKE, max: MAX_TAKE }))
        .map(wireProduct),
      total: found.length,
    };
    return c.json({ data: list });
  });

  const productBySlug = (slug: string) =>
    state.market.products.find((candidate) => candidate.slug === slug);

  api.get(`${MARKET}/products/:slug`, (c) => {
    const found = productBySlug(c.req.param("slug"));
    if (!found) return refuse(c, 404, "Məhsul tapılmadı.", "NOT_FOUND");
    return c.json({ data: wireProduct(found) });
  });

  api.get(`${MARKET}/products/:slug/availability`, (c) => {
    const found = productBySlug(c.req.param("slug"));
    if (!found) return refuse(c, 404, "Məhsul tapılmadı.", "NOT_FOUND");
    const seller = state.market.sellers.find((candidate) => candidate.slug === found.seller?.slug);
    const branches: BranchAvailability[] = (seller?.branches ?? []).flatMap((branch) => {
      const stock = found.stock[branch.id];
      if (!stock) return [];
      return [
        {
          branchId: branch.id,
          branchName: branch.name,
          city: branch.city,
          district: branch.district,
          addressLine: branch.addressLine,
          state: stock,
        },
      ];
    });
    return c.json({ data: { branches } });
  });

  api.get(
    `${MARKET}/reservations`,
    signedIn(state, (c, accountId) => {
      const items = state.market.reservations
        .filter((reservation) => reservation.accountId === accountId)
        .map(wireReservation);
      return c.json({ data: { items } });
    }),
  );

  api.post(
    `${MARKET}/reservations/:id/cancel`,
    signedIn(state, async (c, accountId) => {
      const reservation = state.market.reservations.find(
        (candidate) => candidate.id === c.req.param("id") && candidate.accountId === accountId,
      );
      if (!reservation) return refuse(c, 404, "Rezerv tapılmadı.", "NOT_FOUND");
      if (!CANCELLABLE.has(reservation.status ?? "")) {
        return refuse(c, 409, "Bu rezervi artıq ləğv etmək olmur.", "RESERVATION_CLOSED");
      }
      reservation.status = "CANCELLED_BY_CUSTOMER";
      reservation.cancelReason = text((await readBody(c)).reason);
      return c.json({ data: wireReservation(reservation) });
    }),
  );
}

/**
 * The market's routes outside the API: the built-in banner picture on the server origin, and the
 * loopback control that gives the storefront one hero banner of the server
 * (`POST /__control/market/hero-banner`; a reset takes it away).
 */
export function registerMarketOrigin(app: Hono, state: StubState): void {
  app.get(HOUSE_BANNER_PICTURE, (c) => c.redirect(mediaPath.banner("tavrin-saglamliq-bazari")));
  app.post("/__control/market/hero-banner", (c) => {
    const banner = serverHeroBanner();
    if (!state.market.banners.some((candidate) => candidate.id === banner.id)) {
      state.market.banners.push(banner);
    }
    return c.json({ ok: true, banner: wireBanner(banner) });
  });
}
