import { useMemo } from "react";

import type { ShowcaseCategory } from "./facilityModel";
import {
  useShowcaseDiagnostics,
  useShowcaseEquipment,
  useShowcaseMarket,
  useShowcasePharmacy,
} from "./queries";
import { pharmacyCatalogue, toHerbalProduct, type ShowcaseProduct } from "./showcaseModel";

export type ShowcaseCatalogue = {
  products: ShowcaseProduct[];
  /** The read that supplies the list has no reply yet. */
  pending: boolean;
  failed: boolean;
};

const NONE: ShowcaseProduct[] = [];

/**
 * The catalogue of a pharmacy, a herbal shop or an equipment seller. Only the category's own
 * reads are made. A pharmacy's pictures come from its seller's market products, read once the
 * pharmacy names its seller; while that read is pending or after it failed the cards show their
 * placeholder.
 */
export function useShowcaseCatalogue(category: ShowcaseCategory, slug: string): ShowcaseCatalogue {
  const pharmacy = useShowcasePharmacy(slug, category === "pharmacies");
  const seller =
    category === "herbal"
      ? slug
      : category === "pharmacies"
        ? (pharmacy.data?.seller ?? null)
        : null;
  const market = useShowcaseMarket(category, seller);
  const equipment = useShowcaseEquipment(slug, category === "equipment");
  const marketItems = market.data?.items;

  const products = useMemo(() => {
    if (category === "pharmacies") {
      return pharmacy.data ? pharmacyCatalogue(pharmacy.data, marketItems ?? []) : NONE;
    }
    if (category === "herbal") return marketItems ? marketItems.map(toHerbalProduct) : NONE;
    return equipment.data ?? NONE;
  }, [category, pharmacy.data, marketItems, equipment.data]);

  const source = category === "pharmacies" ? pharmacy : category === "herbal" ? market : equipment;
  return { products, pending: source.isPending, failed: source.isError };
}

/** The price list of a laboratory or an imaging centre. */
export const useShowcasePriceList = (slug: string) => useShowcaseDiagnostics(slug, true);
