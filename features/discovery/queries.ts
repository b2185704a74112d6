import { useQuery } from "@tanstack/react-query";

import {
  fetchGeoPlaces,
  readDoctorFacets,
  type DoctorFilters,
  type NearbyCategoryKey,
  type ServiceFilters,
} from "./nearbyApi";
import { fetchSearchResults, type SearchRequest } from "./searchLogic";

/** Every query key of the discovery area. Records in a key compare by value. */
export const discoveryKeys = {
  /** The search tab's city list. */
  searchCities: () => ["native-user", "geo-cities", "az"] as const,
  /** The home screen's city list: the same places, kept apart from the search's. */
  homeCities: () => ["mobile-user", "geo-cities", "az"] as const,
  nearby: (
    category: NearbyCategoryKey,
    submittedText: string,
    doctorFilters: Readonly<DoctorFilters>,
    locationId: string | null,
    cityText: string,
    serviceFilters: Readonly<ServiceFilters>,
  ) =>
    [
      "native-user",
      "nearby",
      category,
      submittedText,
      doctorFilters,
      locationId,
      cityText,
      serviceFilters,
    ] as const,
  doctorFacets: () => ["native-user", "doctor-facets"] as const,
};

const DAY_MS = 86_400_000;
const RESULTS_FRESH_MS = 30_000;
const FACETS_FRESH_MS = 600_000;

/** The cities of the search, asked only when a city is set. */
export function useSearchCities(enabled: boolean) {
  return useQuery({
    queryKey: discoveryKeys.searchCities(),
    queryFn: () => fetchGeoPlaces("CITY", "az"),
    enabled,
    staleTime: DAY_MS,
  });
}

/** The search results; waits while `enabled` is false (the city list has not arrived). */
export function useSearchResults(request: SearchRequest & { cityText: string }, enabled: boolean) {
  return useQuery({
    queryKey: discoveryKeys.nearby(
      request.category,
      request.submittedText,
      request.doctorFilters,
      request.locationId,
      request.cityText,
      request.serviceFilters,
    ),
    queryFn: ({ signal }) => fetchSearchResults(request, signal),
    enabled,
    staleTime: RESULTS_FRESH_MS,
  });
}

/**
 * The doctor facets. A failed read stays a failure (the sheet then looks as without facets) so
 * that the sheet's next opening reads again instead of trusting an empty result for ten minutes.
 */
export function useDoctorFacets(enabled: boolean) {
  return useQuery({
    queryKey: discoveryKeys.doctorFacets(),
    queryFn: () => readDoctorFacets("az"),
    enabled,
    staleTime: FACETS_FRESH_MS,
  });
}
