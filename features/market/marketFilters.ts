import type { MarketProductQuery, MarketSort } from "./marketplaceApi";

/** The storefront's sheet filters, all texts as typed; "" is a filter not set. */
export type MarketFilters = {
  category: string;
  sellerTypeCode: string;
  minPrice: string;
  maxPrice: string;
  prescription: "" | "otc" | "rx";
  sort: MarketSort;
  manufacturer: string;
  dosageForm: string;
  strength: string;
};

export const EMPTY_MARKET_FILTERS: Readonly<MarketFilters> = Object.freeze({
  category: "",
  sellerTypeCode: "",
  minPrice: "",
  maxPrice: "",
  prescription: "",
  sort: "relevance",
  manufacturer: "",
  dosageForm: "",
  strength: "",
});

export const MARKET_SORT_OPTIONS: readonly { value: MarketSort; label: string }[] = [
  { value: "relevance", label: "Uyğunluq" },
  { value: "newest", label: "Ən yeni" },
  { value: "price_asc", label: "Qiymət: aşağıdan" },
  { value: "price_desc", label: "Qiymət: yuxarıdan" },
  { value: "name_asc", label: "Ada görə" },
];

/** How many products the storefront asks for; there is no further page. */
export const STOREFRONT_TAKE = 24;

const TEXT_FIELDS = [
  "category",
  "sellerTypeCode",
  "prescription",
  "manufacturer",
  "dosageForm",
  "strength",
] as const satisfies readonly (keyof MarketFilters)[];

const PRICE_FIELDS = ["minPrice", "maxPrice"] as const satisfies readonly (keyof MarketFilters)[];

/**
 * The filter button's badge: each text field in use, each price bound the query sends (one that
 * is no number is left out of it, so it narrows nothing), and the sort when it is not the default.
 */
export function activeMarketFilterCount(filters: Readonly<MarketFilters>): number {
  const texts = TEXT_FIELDS.filter((field) => filters[field] !== "").length;
  const prices = PRICE_FIELDS.filter((field) => priceBound(filters[field]) !== undefined).length;
  return texts + prices + (filters.sort !== EMPTY_MARKET_FILTERS.sort ? 1 : 0);
}

// A plain decimal number with a point: "12", "12.5", ".5", "-3". A comma, a unit, an exponent or
// a hexadecimal prefix make it no number.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A typed price bound as a number; none when the text is empty or no plain decimal number. */
export function priceBound(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

const given = (text: string) => (text === "" ? undefined : text);

/**
 * The storefront's product query. The sheet's category wins over the rail's; the sheet's texts
 * go as typed; a price bound that is no number is left out, so the field can keep what was typed.
 */
export function storefrontProductQuery(
  search: string,
  railCategory: string,
  filters: Readonly<MarketFilters>,
): MarketProductQuery {
  return {
    search: given(search),
    category: given(filters.category) ?? given(railCategory),
    sellerTypeCode: given(filters.sellerTypeCode),
    minPrice: priceBound(filters.minPrice),
    maxPrice: priceBound(filters.maxPrice),
    prescription: filters.prescription === "" ? undefined : filters.prescription,
    manufacturer: given(filters.manufacturer),
    dosageForm: given(filters.dosageForm),
    strength: given(filters.strength),
    sort: filters.sort,
    take: STOREFRONT_TAKE,
  };
}
