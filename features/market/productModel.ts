import { productPriceText } from "./marketPrice";
import type { BranchAvailability, MarketProduct } from "./marketRecords";
import { marketTexts } from "./texts";

const texts = marketTexts.product;

/** How many similar products the rail shows. */
export const RELATED_SHOWN = 8;

const SIMILAR_MIN = 150;
const SIMILAR_MAX = 190;
const SIMILAR_EDGES = 46;

export type InfoRowValue = { label: string; value: string | null };

/** Brand and seller, those present, or the market's name. */
export function makerLine(product: MarketProduct): string {
  const parts = [product.brandName, product.seller?.name].filter(
    (part): part is string => part !== null && part !== undefined,
  );
  return parts.length > 0 ? parts.join(marketTexts.separator) : texts.makerFallback;
}

/** The facts section's rows, or null when none of its four facts is there. */
export function factRows(product: MarketProduct): InfoRowValue[] | null {
  const { categorySlug, brandName, manufacturerCountry, unitCode } = product;
  if (!categorySlug && !brandName && !manufacturerCountry && !unitCode) return null;
  return [
    { label: texts.category, value: categorySlug },
    { label: texts.brand, value: brandName },
    { label: texts.country, value: manufacturerCountry },
    { label: texts.unit, value: unitCode },
    {
      label: texts.prescriptionStatus,
      value: product.requiresPrescription ? texts.prescriptionRequired : texts.noPrescription,
    },
  ];
}

/** An attribute's value as a text; a record, a list or none has no text to show. */
export function attributeText(value: unknown): string | null {
  if (typeof value === "string") return value.trim() === "" ? null : value;
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : null;
  if (typeof value === "boolean") return String(value);
  return null;
}

/** The technical properties that have a value to show, in the product's order. */
export function attributeRows(product: MarketProduct): InfoRowValue[] {
  return product.attributes.flatMap((attribute) => {
    const value = attributeText(attribute.value);
    return value === null ? [] : [{ label: attribute.name ?? attribute.code ?? "", value }];
  });
}

export function branchAddress(branch: BranchAvailability): string {
  const parts = [branch.city, branch.district, branch.addressLine].filter(
    (part): part is string => part !== null,
  );
  return parts.length > 0 ? parts.join(marketTexts.separator) : texts.noAddress;
}

/** The similar products to show: the product itself left out, at most eight. */
export function relatedShown(
  items: readonly MarketProduct[] | undefined,
  slug: string | null,
): MarketProduct[] {
  return (items ?? []).filter((item) => item.slug !== slug).slice(0, RELATED_SHOWN);
}

/** What the share button hands to the share sheet. */
export function shareMessage(product: MarketProduct | null | undefined): string {
  if (!product) return texts.shareFallback;
  return texts.shareText(product.name ?? texts.shareFallback, productPriceText(product));
}

/** A similar tile's width: half the window less 46, from 150 to 190 points. */
export function similarTileWidth(windowWidth: number): number {
  return Math.min(SIMILAR_MAX, Math.max(SIMILAR_MIN, Math.round(windowWidth / 2 - SIMILAR_EDGES)));
}
