import { useMemo } from "react";

import type { ShowcaseCategory } from "./facilityModel";
import { useShowcaseDiagnostics, useShowcaseEquipment, useShowcasePharmacy } from "./queries";
import { pharmacyCatalogue, type ShowcaseProduct } from "./showcaseModel";

export type ShowcaseCatalogue = {
  products: ShowcaseProduct[];
  /** The read that supplies the list has no reply yet. */
  pending: boolean;
  failed: boolean;
};

const NONE: ShowcaseProduct[] = [];

/**
 * The catalogue of a pharmacy, a herbal shop or an equipment seller. Only the category's own
 * reads are made; a pharmacy's pictures come from its seller's market products.
 */
export function useShowcaseCatalogue(category: ShowcaseCategory, slug: string): ShowcaseCatalogue {
  const pharmacy = useShowcasePharmacy(slug, category === "pharmacies");
  const equipment = useShowcaseEquipment(slug, category === "equipment");
  const pharmacyProducts = useMemo(
    () => (pharmacy.data ? pharmacyCatalogue({ items: pharmacy.data.items }, []) : NONE),
    [pharmacy.data],
  );
  if (category === "pharmacies") {
    return { products: pharmacyProducts, pending: pharmacy.isPending, failed: pharmacy.isError };
  }
  if (category === "equipment") {
    return {
      products: equipment.data ?? NONE,
      pending: equipment.isPending,
      failed: equipment.isError,
    };
  }
  return { products: NONE, pending: true, failed: false };
}

/** The price list of a laboratory or an imaging centre. */
export const useShowcasePriceList = (slug: string) => useShowcaseDiagnostics(slug, true);
