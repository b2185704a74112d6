// The showcase's catalogue entries and price-list rows, mapped from the replies of the pharmacy,
// marketplace, equipment and diagnostics reads, and the rules of its chips, search and prices.
// Replies are read member by member: a member of another type counts as absent.

import { foldAzerbaijani } from "@/portal-kit";
import { resolveMediaUrl } from "@/portal-kit/files";
import { formatMainUnitAmount } from "@/portal-kit/format";
import {
  isNonEmptyText,
  isRecord,
  ownEntry,
  readBoolean,
  readId,
  readNonBlankText,
  readNumeric,
  readRecords,
  readText,
} from "@/session/valueGuards";

import type { MarketProduct } from "@/features/market/marketRecords";

import type { ShowcaseCategory } from "./facilityModel";

/** One catalogue entry, the same shape for the three catalogue sources. */
export type ShowcaseProduct = {
  id: string;
  slug: string;
  name: string;
  description: string | null;
  brand: string | null;
  category: string | null;
  image: string | null;
  price: number | null;
  currency: string | null;
  inStock: boolean | null;
  updatedAt: string | null;
  sale: boolean;
  rental: boolean;
  rentalPrice: number | null;
  rentalPeriod: string | null;
  deposit: number | null;
  rentalTerms: string | null;
};

/** One price-list row. */
export type ShowcaseOffering = {
  id: string;
  name: string;
  description: string | null;
  extra: string | null;
  price: unknown;
  currency: string;
  duration: number | null;
  home: boolean;
};

export const SHOWCASE_TITLES: Readonly<Record<ShowcaseCategory, string>> = {
  pharmacies: "Aptek məhsulları",
  herbal: "Bitki mənşəli məhsullar",
  equipment: "Tibbi avadanlıq",
  diagnostics: "Diaqnostik xidmətlər",
  labs: "Laboratoriya analizləri",
  rehabilitation: "Fizioterapiya və reabilitasiya",
};

const RENTAL_PERIOD_LABELS: Readonly<Record<string, string>> = {
  DAY: "gün",
  WEEK: "həftə",
  MONTH: "ay",
};

export function rentalPeriodLabel(period: unknown): string {
  return ownEntry(RENTAL_PERIOD_LABELS, period) ?? "müddət";
}

export const NO_PRICE = "Qiymət üçün əlaqə saxlayın";

/**
 * A showcase amount in the "az-AZ" number conventions with at most two fraction digits and its
 * currency ("AZN" without one); an amount that is no number asks the patient to get in touch.
 */
export function showcasePriceText(amount: unknown, currency: unknown): string {
  return formatMainUnitAmount(amount, currency, "az-AZ", 2) ?? NO_PRICE;
}

const nullable = <T>(value: T | undefined): T | null => value ?? null;
const numberOrNull = (value: unknown) => nullable(readNumeric(value));
const nameAzOf = (value: unknown) => (isRecord(value) ? nullable(readText(value.nameAz)) : null);

function baseProduct(entry: Record<string, unknown>) {
  return {
    id: readId(entry.id) ?? "",
    slug: readText(entry.slug) ?? "",
    price: numberOrNull(entry.referencePrice),
    currency: nullable(readText(entry.currency)),
  };
}

const NOT_RENTED = {
  inStock: null,
  updatedAt: null,
  sale: true,
  rental: false,
  rentalPrice: null,
  rentalPeriod: null,
  deposit: null,
  rentalTerms: null,
} as const;

/** A pharmacy product; its picture is that of the seller's market product of the same slug. */
export function toPharmacyProduct(
  entry: Record<string, unknown>,
  images: ReadonlyMap<string, string | null>,
): ShowcaseProduct {
  const base = baseProduct(entry);
  const short = readText(entry.shortDescriptionAz);
  return {
    ...base,
    ...NOT_RENTED,
    name: readText(entry.nameAz) ?? "",
    description: short ? short : nullable(readText(entry.descriptionAz)),
    brand: nameAzOf(entry.brand),
    category: nameAzOf(entry.category),
    image: images.get(base.slug) ?? null,
    inStock: isRecord(entry.stock) ? nullable(readBoolean(entry.stock.inStock)) : null,
  };
}

/** A market product as a herbal shop's catalogue entry. */
export function toHerbalProduct(product: MarketProduct): ShowcaseProduct {
  return {
    ...NOT_RENTED,
    id: product.id ?? "",
    slug: product.slug ?? "",
    name: product.name ?? "",
    description: product.shortDescription,
    brand: product.brandName,
    category: product.categorySlug,
    image: marketImageOf(product),
    price: numberOrNull(product.referencePrice),
    currency: product.currency,
  };
}

/** A market product's picture: its own, else its category's. */
export function marketImageOf(product: MarketProduct): string | null {
  return resolveMediaUrl(product.primaryImageUrl ?? product.categoryImageUrl);
}

/** Slug to picture of a seller's market products; a later product replaces an earlier one. */
export function marketImageTable(products: readonly MarketProduct[]): Map<string, string | null> {
  const table = new Map<string, string | null>();
  for (const product of products) {
    if (product.slug !== null) table.set(product.slug, marketImageOf(product));
  }
  return table;
}

export function toEquipmentProduct(entry: Record<string, unknown>): ShowcaseProduct {
  const offer = isRecord(entry.equipmentOffer) ? entry.equipmentOffer : null;
  const short = readText(entry.shortDescriptionAz);
  const media = readRecords(entry.media);
  const picture = media.find((item) => item.isPrimary === true) ?? media[0];
  return {
    ...baseProduct(entry),
    name: readText(entry.nameAz) ?? "",
    description: short ?? nullable(readText(entry.descriptionAz)),
    brand: nameAzOf(entry.brand),
    category: nameAzOf(entry.category),
    image: resolveMediaUrl(readText(picture?.url)),
    inStock: null,
    updatedAt: nullable(readText(entry.updatedAt)),
    sale: offer?.saleAvailable !== false,
    rental: offer?.rentalAvailable === true,
    rentalPrice: numberOrNull(offer?.rentalPrice),
    rentalPeriod: nullable(readText(offer?.rentalPeriod)),
    deposit: numberOrNull(offer?.deposit),
    rentalTerms: nullable(readNonBlankText(offer?.rentalTerms)),
  };
}

export function toLabOffering(entry: Record<string, unknown>): ShowcaseOffering {
  const test = isRecord(entry.test) ? entry.test : {};
  return {
    id: readId(entry.testId) ?? "",
    name: readText(test.name) ?? "",
    description: nullable(readNonBlankText(test.description)),
    extra: nullable(readNonBlankText(test.specimenKind)),
    price: entry.price ?? null,
    currency: readNonBlankText(entry.currency) ?? "AZN",
    duration: numberOrNull(entry.turnaroundMinutes),
    home: entry.homeSampling === true,
  };
}

export function toImagingOffering(entry: Record<string, unknown>): ShowcaseOffering {
  const procedure = isRecord(entry.procedure) ? entry.procedure : {};
  return {
    id: readId(entry.procedureId) ?? "",
    name: readText(procedure.name) ?? "",
    description: nullable(
      readNonBlankText(procedure.preparationInstructions) ??
        readNonBlankText(procedure.description),
    ),
    extra: nullable(readNonBlankText(procedure.modality)),
    price: entry.price ?? null,
    currency: readNonBlankText(entry.currency) ?? "AZN",
    duration: numberOrNull(entry.estimatedMinutes),
    home: false,
  };
}

/** The catalogue of a pharmacy's reply, its pictures from the seller's market products. */
export function pharmacyCatalogue(
  reply: unknown,
  marketProducts: readonly MarketProduct[],
): ShowcaseProduct[] {
  const images = marketImageTable(marketProducts);
  const items = isRecord(reply) ? readRecords(reply.items) : [];
  return items.map((item) => toPharmacyProduct(item, images));
}

/** The seller slug a pharmacy's reply names, or none. */
export function pharmacySeller(reply: unknown): string | null {
  if (!isRecord(reply) || !isRecord(reply.seller)) return null;
  return readNonBlankText(reply.seller.slug) ?? null;
}

export function equipmentCatalogue(reply: unknown): ShowcaseProduct[] {
  const storefront = isRecord(reply) && isRecord(reply.storefront) ? reply.storefront : {};
  return readRecords(storefront.products).map(toEquipmentProduct);
}

/** The lab offerings followed by the imaging ones, each in the server's order. */
export function priceList(reply: unknown): ShowcaseOffering[] {
  const catalog = isRecord(reply) ? reply : {};
  return [
    ...readRecords(catalog.labOfferings).map(toLabOffering),
    ...readRecords(catalog.imagingOfferings).map(toImagingOffering),
  ];
}

export type ShowcaseChip = { value: string; label: string };

const collator = new Intl.Collator("az");

/** "Hamısı", for equipment "Satış" and "İcarə", then each category of the whole list, sorted. */
export function showcaseChips(
  category: ShowcaseCategory,
  products: readonly ShowcaseProduct[],
): ShowcaseChip[] {
  const categories = [
    ...new Set(products.map((product) => product.category).filter(isNonEmptyText)),
  ].sort(collator.compare);
  return [
    { value: "all", label: "Hamısı" },
    ...(category === "equipment"
      ? [
          { value: "sale", label: "Satış" },
          { value: "rental", label: "İcarə" },
        ]
      : []),
    ...categories.map((name) => ({ value: name, label: name })),
  ];
}

/** The products that hold the search text and pass the chip. */
export function filterShowcase(
  products: readonly ShowcaseProduct[],
  search: string,
  chip: string,
): ShowcaseProduct[] {
  const needle = foldAzerbaijani(search.trim());
  return products.filter((product) => {
    if (chip === "sale" && !product.sale) return false;
    if (chip === "rental" && !product.rental) return false;
    if (chip !== "all" && chip !== "sale" && chip !== "rental" && product.category !== chip) {
      return false;
    }
    if (needle === "") return true;
    const haystack = [product.name, product.description, product.brand, product.category]
      .filter(isNonEmptyText)
      .join(" ");
    return foldAzerbaijani(haystack).includes(needle);
  });
}
