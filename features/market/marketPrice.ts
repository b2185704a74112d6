import { formatMainUnitAmount } from "@/portal-kit/format";

import type { MarketPrice, MarketProduct } from "./marketRecords";
import { marketTexts } from "./texts";

type Priced = Pick<MarketProduct, "referencePrice" | "currency">;

const isBlank = (price: MarketPrice) =>
  price === null || (typeof price === "string" && price.trim() === "");

/**
 * A price as the storefront's card shows it: "Qiymət soruş" for none, a blank text or the number
 * 0; a number or numeric text with its currency; any other text as it is, without one.
 */
export function cardPriceText({ referencePrice, currency }: Priced): string {
  if (isBlank(referencePrice) || referencePrice === 0) return marketTexts.card.askPrice;
  return formatMainUnitAmount(referencePrice, currency) ?? String(referencePrice);
}

/**
 * A price as the product page, its share text and its similar tiles show it: "Qiymət
 * göstərilməyib" for none or a blank text; 0 is a price like any other.
 */
export function productPriceText({ referencePrice, currency }: Priced): string {
  if (isBlank(referencePrice)) return marketTexts.product.noPrice;
  return formatMainUnitAmount(referencePrice, currency) ?? String(referencePrice);
}
