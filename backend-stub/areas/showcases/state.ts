/** The showcases' catalogues by the listing's slug, as the stand-in serves them. */

import type {
  DiagnosticsCatalog,
  EquipmentStorefront,
  PharmacyProductList,
} from "../../../features/profiles/showcaseApi";

import { DIAGNOSTICS_CATALOGS, EQUIPMENT_STOREFRONTS, PHARMACY_PRODUCTS } from "./seed";

export type ShowcasesState = {
  showcases: {
    pharmacies: Map<string, PharmacyProductList>;
    equipment: Map<string, EquipmentStorefront>;
    diagnostics: Map<string, DiagnosticsCatalog>;
  };
};

export function createShowcasesState(): ShowcasesState {
  // The deep copy gives each state its own catalogues, so a change to one reaches neither the seed
  // constants nor another state. Looking slugs up in a Map also keeps one like "constructor" from
  // matching an inherited object property.
  const copy = <T>(record: Readonly<Record<string, T>>) =>
    new Map(Object.entries(structuredClone(record)));
  return {
    showcases: {
      pharmacies: copy(PHARMACY_PRODUCTS),
      equipment: copy(EQUIPMENT_STOREFRONTS),
      diagnostics: copy(DIAGNOSTICS_CATALOGS),
    },
  };
}
