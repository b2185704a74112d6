/*
 * Requests three public catalogues by slug and describes the shape of their replies. The types
 * exist at compile time only: the query hooks check that a reply is a record, and the showcase
 * model then reads it member by member, so a renamed field must also change in its reader there.
 */
import { pathSegment } from "@/portal-kit/pathSegment";
import { apiRequest } from "@/session/apiClient";

/** An amount in the main currency unit, as the showcase endpoints send it. */
export type ShowcaseAmount = number | string | null;

export type PharmacyProduct = {
  id: string;
  slug: string;
  nameAz: string;
  shortDescriptionAz?: string | null;
  descriptionAz?: string | null;
  brand?: { nameAz?: string | null } | null;
  category?: { nameAz?: string | null } | null;
  referencePrice?: ShowcaseAmount;
  currency?: string | null;
  stock?: { inStock?: boolean | null } | null;
};

export type PharmacyProductList = {
  /**
   * Without a non-blank slug here the seller's market products are not read, and the pharmacy's
   * products show no pictures.
   */
  seller?: { slug?: string | null } | null;
  items: PharmacyProduct[];
};

export type EquipmentOffer = {
  /**
   * Only an explicit false takes the product off sale, while rental needs an explicit true; a
   * product without an offer counts as sale only.
   */
  saleAvailable?: boolean | null;
  rentalAvailable?: boolean | null;
  rentalPrice?: ShowcaseAmount;
  /**
   * The `string & {}` member admits other periods yet keeps editor suggestions for the three
   * literals; an unlisted period is labelled "müddət".
   */
  rentalPeriod?: "DAY" | "WEEK" | "MONTH" | (string & {}) | null;
  deposit?: ShowcaseAmount;
  rentalTerms?: string | null;
};

export type EquipmentProduct = {
  id: string;
  slug: string;
  nameAz: string;
  shortDescriptionAz?: string | null;
  descriptionAz?: string | null;
  brand?: { nameAz?: string | null } | null;
  category?: { nameAz?: string | null } | null;
  /**
   * The first entry with `isPrimary` true gives the picture, else the first entry.
   */
  media?: { url: string; isPrimary?: boolean | null }[] | null;
  referencePrice?: ShowcaseAmount;
  currency?: string | null;
  updatedAt?: string | null;
  equipmentOffer?: EquipmentOffer | null;
};

export type EquipmentStorefront = { storefront: { products: EquipmentProduct[] } };

export type LabOffering = {
  testId: string;
  test: { name: string; description?: string | null; specimenKind?: string | null };
  price?: ShowcaseAmount;
  currency?: string | null;
  turnaroundMinutes?: number | null;
  homeSampling?: boolean | null;
};

export type ImagingOffering = {
  procedureId: string;
  procedure: {
    name: string;
    /**
     * Non-blank instructions win over `description` as the row's text.
     */
    preparationInstructions?: string | null;
    description?: string | null;
    modality?: string | null;
  };
  price?: ShowcaseAmount;
  currency?: string | null;
  estimatedMinutes?: number | null;
};

export type DiagnosticsCatalog = {
  labOfferings: LabOffering[];
  imagingOfferings: ImagingOffering[];
};

/** The public showcase reads of pharmacies, equipment sellers, laboratories and imaging centres. */
export const publicShowcaseApi = {
  pharmacyProducts: (slug: string, signal?: AbortSignal) =>
    apiRequest<PharmacyProductList>(
      `/public/organizations/${pathSegment(slug)}/pharmacy-products`,
      { signal },
    ),
  equipment: (slug: string, signal?: AbortSignal) =>
    apiRequest<EquipmentStorefront>(`/public/medical-equipment/${pathSegment(slug)}`, { signal }),
  diagnostics: (slug: string, signal?: AbortSignal) =>
    apiRequest<DiagnosticsCatalog>(`/public/diagnostics/${pathSegment(slug)}`, { signal }),
};
