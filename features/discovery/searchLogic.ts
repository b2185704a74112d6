import { foldAzerbaijani } from "@/portal-kit/caseFold";

import {
  copyDoctorFilters,
  fetchNearby,
  type DoctorFacets,
  type DoctorFilters,
  type GeoPlace,
  type NearbyCategoryKey,
  type NearbyItem,
  type NearbyPage,
  type ServiceFilters,
} from "./nearbyApi";
import { flagDetail, ratingOf, textsDetail } from "./nearbyDetails";

/** Every search asks for one page of this many entries and draws them all. */
export const SEARCH_PAGE_SIZE = 50;
const SEARCH_LOCALE = "az";

/**
 * The id of the first place whose name or slug equals the city under Azerbaijani case folding
 * ("BAKI" is "Bakı"), or null.
 */
export function matchLocationId(
  cityText: string,
  places: readonly GeoPlace[] | undefined,
): string | null {
  if (cityText === "" || !places) return null;
  const needle = foldAzerbaijani(cityText);
  const same = (value: unknown) => typeof value === "string" && foldAzerbaijani(value) === needle;
  return places.find((place) => same(place.name) || same(place.slug))?.id ?? null;
}

export type SearchRequest = {
  category: NearbyCategoryKey;
  submittedText: string;
  doctorFilters: Readonly<DoctorFilters>;
  locationId: string | null;
  serviceFilters: Readonly<ServiceFilters>;
};

/** The results read: one page of up to 50, by distance, with the category's own filters. */
export function fetchSearchResults(
  request: SearchRequest,
  signal?: AbortSignal,
): Promise<NearbyPage> {
  const search = request.submittedText.trim() || null;
  const common = {
    category: request.category,
    search,
    locationId: request.locationId,
    pageSize: SEARCH_PAGE_SIZE,
    locale: SEARCH_LOCALE,
    signal,
  };
  if (request.category === "doctors") {
    return fetchNearby({ ...common, withAvailability: true, filters: request.doctorFilters });
  }
  const filters = request.serviceFilters;
  return fetchNearby({
    ...common,
    serviceFilters: {
      ...filters,
      city: filters.city.trim() || null,
      service: filters.service.trim() || null,
    },
  });
}

const SEARCH_TEXT_LISTS = ["services", "serviceNames", "specialties", "products"] as const;

function searchTextOf(item: NearbyItem): string {
  const parts = [item.providerName ?? ""];
  for (const key of SEARCH_TEXT_LISTS) parts.push(...textsDetail(item, key));
  return foldAzerbaijani(parts.join(" "));
}

/**
 * The phone's second pass over the results of the nine categories other than doctors, in their
 * order: every filter that is set must hold. The city plays no part here.
 */
export function filterServiceResults(
  items: readonly NearbyItem[],
  category: NearbyCategoryKey,
  filters: Readonly<ServiceFilters>,
): NearbyItem[] {
  const needle = foldAzerbaijani(filters.service.trim());
  return items.filter((item) => {
    const text = searchTextOf(item);
    if (filters.verifiedOnly && item.verificationStatus !== "VERIFIED") return false;
    if (filters.open24h && !flagDetail(item, "is24h")) return false;
    if (
      filters.insurance &&
      !flagDetail(item, "acceptsInsurance") &&
      textsDetail(item, "insurers").length === 0
    ) {
      return false;
    }
    if (
      filters.homeService &&
      !flagDetail(item, "homeService") &&
      !flagDetail(item, "homeVisit") &&
      category !== "home_care"
    ) {
      return false;
    }
    if (filters.sale && !text.includes("satış")) return false;
    if (filters.rental && !text.includes("icar")) return false;
    if (
      filters.delivery &&
      !flagDetail(item, "delivery") &&
      !flagDetail(item, "deliveryAvailable") &&
      !text.includes("çatdır")
    ) {
      return false;
    }
    if (filters.minRating !== null && (ratingOf(item) ?? 0) < filters.minRating) return false;
    return needle === "" || text.includes(needle);
  });
}

/** "Nəticələr: {count}": the server's total for doctors, else the entries left on the phone. */
export function resultCount(
  category: NearbyCategoryKey,
  page: NearbyPage | undefined,
  shownItems: readonly NearbyItem[],
): number {
  if (!page) return 0;
  if (category === "doctors") return page.total ?? page.items.length;
  return shownItems.length;
}

export function doctorFilterCount(filters: Readonly<DoctorFilters>): number {
  return [
    filters.specialtyIds.length > 0,
    filters.gender !== null && filters.gender !== "",
    filters.visitModes.length > 0,
    filters.languages.length > 0,
    filters.insuranceProviderIds.length > 0,
    filters.minRating !== null,
  ].filter(Boolean).length;
}

export function serviceFilterCount(filters: Readonly<ServiceFilters>): number {
  return [
    filters.city.trim() !== "",
    filters.service.trim() !== "",
    filters.verifiedOnly,
    filters.open24h,
    filters.insurance,
    filters.homeService,
    filters.sale,
    filters.rental,
    filters.delivery,
    filters.minRating !== null,
  ].filter(Boolean).length;
}

export type DoctorFilterChip = {
  key: string;
  label: string;
  /** The rating chip starts with a star. */
  star: boolean;
  /** The filters with this one value taken out. */
  without: () => DoctorFilters;
};

/** The chips under the search box: specialties, visit modes, gender and the minimum rating. */
export function doctorFilterChips(
  filters: Readonly<DoctorFilters>,
  facets: DoctorFacets | undefined,
  specialtyFallback: string,
): DoctorFilterChip[] {
  const labelOf = (options: DoctorFacets["specialties"] | undefined, value: string) =>
    options?.find((option) => option.value === value)?.label;
  const copy = () => copyDoctorFilters(filters);
  const chips: DoctorFilterChip[] = [];
  filters.specialtyIds.forEach((value, index) => {
    chips.push({
      key: `specialty-${index}-${value}`,
      label: labelOf(facets?.specialties, value) ?? specialtyFallback,
      star: false,
      without: () => ({
        ...copy(),
        specialtyIds: filters.specialtyIds.filter((_, at) => at !== index),
      }),
    });
  });
  filters.visitModes.forEach((value, index) => {
    chips.push({
      key: `visit-${index}-${value}`,
      label: labelOf(facets?.visitModes, value) ?? value,
      star: false,
      without: () => ({
        ...copy(),
        visitModes: filters.visitModes.filter((_, at) => at !== index),
      }),
    });
  });
  if (filters.gender !== null && filters.gender !== "") {
    const gender = filters.gender;
    chips.push({
      key: `gender-${gender}`,
      label: labelOf(facets?.genders, gender) ?? gender,
      star: false,
      without: () => ({ ...copy(), gender: null }),
    });
  }
  if (filters.minRating !== null) {
    chips.push({
      key: "rating",
      label: `${filters.minRating}+`,
      star: true,
      without: () => ({ ...copy(), minRating: null }),
    });
  }
  return chips;
}
