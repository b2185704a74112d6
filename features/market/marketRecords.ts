// The marketplace's records as the app reads them from the server's replies. Every member is
// checked for its type: one of the wrong type counts as absent, so an odd field falls back like a
// missing one. Absent members are null, never undefined.

import {
  isRecord,
  readBoolean,
  readId,
  readNonBlankText,
  readNumber,
  readNumeric,
  readRecords,
  readText,
  replyMemberRecords,
  replyRecord,
} from "@/session/valueGuards";

/** A product's price in the currency's main unit, as sent: a finite number or a text. */
export type MarketPrice = number | string | null;

export type MarketProductAttribute = { code: string | null; name: string | null; value: unknown };

/** One product of the catalogue. */
export type MarketProduct = {
  id: string | null;
  slug: string | null;
  name: string | null;
  shortDescription: string | null;
  description: string | null;
  brandName: string | null;
  brandSlug: string | null;
  categorySlug: string | null;
  primaryImageUrl: string | null;
  categoryImageUrl: string | null;
  isFeatured: boolean;
  requiresPrescription: boolean;
  productType: string | null;
  manufacturerCountry: string | null;
  unitCode: string | null;
  seller: { name: string | null; slug: string | null } | null;
  referencePrice: MarketPrice;
  currency: string | null;
  attributes: MarketProductAttribute[];
};

export type MarketProductList = { items: MarketProduct[]; total: number };

export type MarketCategory = { id: string | null; slug: string; name: string };

export type MarketSellerType = { code: string; name: string };

export type MarketAdBanner = {
  id: string;
  title: string | null;
  body: string | null;
  mobileImageUrl: string | null;
  desktopImageUrl: string | null;
  ctaLabel: string | null;
  ctaHref: string | null;
  sponsorLabel: string | null;
};

export type MarketStockState = "IN_STOCK" | "LOW_STOCK" | "OUT_OF_STOCK" | "UNLISTED";

export type BranchAvailability = {
  branchId: string | null;
  branchName: string | null;
  city: string | null;
  district: string | null;
  addressLine: string | null;
  /** One of `MarketStockState`, or a code the app does not know (shown as it is). */
  state: MarketStockState | (string & {}) | null;
};

export type MarketReservationStatus =
  | "PENDING"
  | "CONFIRMED"
  | "READY"
  | "FULFILLED"
  | "REJECTED"
  | "NO_SHOW"
  | "CANCELLED_BY_SELLER"
  | "CANCELLED_BY_CUSTOMER"
  | "EXPIRED";

export type MarketReservationItem = {
  productId: string | null;
  productName: string | null;
  quantity: number | null;
};

export type MarketReservation = {
  id: string | null;
  code: string | null;
  sellerName: string | null;
  branch: { name: string | null; city: string | null };
  requestedAt: string | null;
  items: MarketReservationItem[];
  status: MarketReservationStatus | (string & {}) | null;
};

const text = (value: unknown): string | null => readNonBlankText(value) ?? null;
const id = (value: unknown): string | null => readId(value) ?? null;

/** A price as sent: a finite number, or any text (the screens decide what a text shows). */
function readPrice(value: unknown): MarketPrice {
  return readNumber(value) ?? readText(value) ?? null;
}

/**
 * The product of a product reply: none when the reply holds none (null), a failed read when it
 * holds something else (a proxy's page, a list), never "no such product".
 */
export function readMarketProductReply(reply: unknown): MarketProduct | null {
  return reply === null ? null : readMarketProduct(replyRecord(reply));
}

/** A product of a reply, or null when the reply holds no record. */
export function readMarketProduct(value: unknown): MarketProduct | null {
  if (!isRecord(value)) return null;
  const seller = isRecord(value.seller)
    ? { name: text(value.seller.name), slug: text(value.seller.slug) }
    : null;
  return {
    id: id(value.id),
    slug: text(value.slug),
    name: text(value.name),
    shortDescription: text(value.shortDescription),
    description: text(value.description),
    brandName: text(value.brandName),
    brandSlug: text(value.brandSlug),
    categorySlug: text(value.categorySlug),
    primaryImageUrl: text(value.primaryImageUrl),
    categoryImageUrl: text(value.categoryImageUrl),
    isFeatured: readBoolean(value.isFeatured) ?? false,
    requiresPrescription: readBoolean(value.requiresPrescription) ?? false,
    productType: text(value.productType),
    manufacturerCountry: text(value.manufacturerCountry),
    unitCode: text(value.unitCode),
    seller: seller && (seller.name || seller.slug) ? seller : null,
    referencePrice: readPrice(value.referencePrice),
    currency: text(value.currency),
    attributes: readRecords(value.attributes).map((attribute) => ({
      code: text(attribute.code),
      name: text(attribute.name),
      value: attribute.value,
    })),
  };
}

/**
 * The products of a list reply and the number of all matches. A reply without its list of items
 * is a failed read, never "0 products". A `total` that is no whole number counts as the number of
 * items sent.
 */
export function readMarketProductList(reply: unknown): MarketProductList {
  const record = replyRecord(reply);
  const items = replyMemberRecords(record, "items")
    .map(readMarketProduct)
    .filter((item): item is MarketProduct => item !== null);
  const total = readNumeric(record.total);
  return {
    items,
    total: total !== undefined && total >= 0 ? Math.floor(total) : items.length,
  };
}

const itemsOf = (reply: unknown) => readRecords(isRecord(reply) ? reply.items : undefined);

/** Categories that can be chosen: those with a slug; a missing name shows the slug. */
export function readMarketCategories(reply: unknown): MarketCategory[] {
  return itemsOf(reply).flatMap((item) => {
    const slug = text(item.slug);
    return slug ? [{ id: id(item.id), slug, name: text(item.name) ?? slug }] : [];
  });
}

/** Seller types that can be chosen: those with a code; a missing name shows the code. */
export function readMarketSellerTypes(reply: unknown): MarketSellerType[] {
  return itemsOf(reply).flatMap((item) => {
    const code = text(item.code);
    return code ? [{ code, name: text(item.name) ?? code }] : [];
  });
}

/** Banners of a reply; one without an id cannot be told apart from the built-in ones, and is left out. */
export function readMarketBanners(reply: unknown): MarketAdBanner[] {
  return itemsOf(reply).flatMap((item) => {
    const bannerId = id(item.id);
    if (!bannerId) return [];
    return [
      {
        id: bannerId,
        title: text(item.title),
        body: text(item.body),
        mobileImageUrl: text(item.mobileImageUrl),
        desktopImageUrl: text(item.desktopImageUrl),
        ctaLabel: text(item.ctaLabel),
        ctaHref: text(item.ctaHref),
        sponsorLabel: text(item.sponsorLabel),
      },
    ];
  });
}

/** The stock per branch of a reply; a reply without its list of branches is a failed read. */
export function readBranchAvailability(reply: unknown): BranchAvailability[] {
  return replyMemberRecords(reply, "branches").map((branch) => ({
    branchId: id(branch.branchId),
    branchName: text(branch.branchName),
    city: text(branch.city),
    district: text(branch.district),
    addressLine: text(branch.addressLine),
    state: text(branch.state),
  }));
}

/**
 * The reservations of a reply; a reply without its list of items is a failed read, never "no
 * reservations". A reservation without its own list of items shows no item lines.
 */
export function readMarketReservations(reply: unknown): MarketReservation[] {
  return replyMemberRecords(reply, "items").map((reservation) => {
    const branch = isRecord(reservation.branch) ? reservation.branch : {};
    return {
      id: id(reservation.id),
      code: text(reservation.code),
      sellerName: text(reservation.sellerName),
      branch: { name: text(branch.name), city: text(branch.city) },
      requestedAt: text(reservation.requestedAt),
      items: readRecords(reservation.items).map((item) => ({
        productId: id(item.productId),
        productName: text(item.productName),
        quantity: readNumeric(item.quantity) ?? null,
      })),
      status: text(reservation.status),
    };
  });
}
