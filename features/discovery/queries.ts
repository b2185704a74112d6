import { useQuery } from "@tanstack/react-query";

import { accountKeys } from "@/features/account/accountKeys";
import { usePatientProfile } from "@/features/account/profileQueries";
import { communicationsInboxApi } from "@/features/account/communicationsInboxApi";
import { patientProfileApi } from "@/features/account/patientProfileApi";
import { reviewsApi, type ReviewPrompt } from "@/features/booking/reviewsApi";
import { retryWhileOnline } from "@/session/readRetry";
import { isRecord, readId, readNonBlankText, readText } from "@/session/valueGuards";

import { BANNER_PLATFORM, fetchAppBanners, type BackendBannerPlacement } from "./bannersApi";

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
  /** The review prompt the home shows. */
  reviewPrompt: () => ["patient", "review-prompt"] as const,
  /** The banners' own read of the profile's city, which profile saves do not refresh. */
  bannerCity: () => ["patient", "profile", "banner-city"] as const,
  banners: (placement: BackendBannerPlacement, city: string | null) =>
    ["patient-home-app-banners", placement, city, BANNER_PLATFORM] as const,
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

const HOME_CITIES_FRESH_MS = DAY_MS;
const UNREAD_POLL_MS = 30_000;
const BANNER_CITY_FRESH_MS = 300_000;
const BANNERS_FRESH_MS = 60_000;

/** The home's city list, signed in or not. */
export function useHomeCities() {
  return useQuery({
    queryKey: discoveryKeys.homeCities(),
    queryFn: () => fetchGeoPlaces("CITY", "az"),
    staleTime: HOME_CITIES_FRESH_MS,
  });
}

/** The reply's prompt; none when nothing is pending or the prompt names no appointment. */
function readPrompt(reply: unknown): ReviewPrompt | null {
  const prompt = isRecord(reply) ? reply.prompt : null;
  if (!isRecord(prompt)) return null;
  const appointmentId = readId(prompt.appointmentId);
  if (appointmentId === undefined) return null;
  return {
    appointmentId,
    targetType: readText(prompt.targetType) ?? "",
    targetName: readText(prompt.targetName) ?? "",
  };
}

/** The pending review prompt; never fresh, so each new home screen asks again. */
export function useReviewPrompt(enabled: boolean) {
  return useQuery({
    queryKey: discoveryKeys.reviewPrompt(),
    queryFn: async ({ signal }) => readPrompt(await reviewsApi.pendingPrompt(signal)),
    enabled,
    staleTime: 0,
  });
}

/** The home's profile read: the cache's defaults, under the key every profile reader shares. */
export function useHomeProfile(enabled: boolean) {
  return usePatientProfile(enabled, { retry: retryWhileOnline });
}

/** The home bell's unread count, polled while the screen is there and the app in front. */
export function useHomeUnreadCount(enabled: boolean) {
  return useQuery({
    queryKey: accountKeys.inboxUnreadHome(),
    queryFn: ({ signal }) => communicationsInboxApi.list({ unreadOnly: true, limit: 1 }, signal),
    enabled,
    refetchInterval: UNREAD_POLL_MS,
  });
}

/** The banners' city: the profile's, trimmed; none when blank. Read signed out too (it fails). */
export function useBannerCity() {
  return useQuery({
    queryKey: discoveryKeys.bannerCity(),
    queryFn: async ({ signal }) => {
      const profile: unknown = await patientProfileApi.getMine(signal);
      const address = isRecord(profile) ? profile.addressJson : undefined;
      return readNonBlankText(isRecord(address) ? address.city : undefined)?.trim() ?? null;
    },
    staleTime: BANNER_CITY_FRESH_MS,
    retry: false,
  });
}

/** The banners of one placement; asked without a city until the city is known. */
export function useBanners(placement: BackendBannerPlacement, city: string | null) {
  return useQuery({
    queryKey: discoveryKeys.banners(placement, city),
    queryFn: ({ signal }) => fetchAppBanners(placement, city, signal),
    // When the city arrives the slides of the read without it stay until the city's own arrive.
    placeholderData: (previous) => previous,
    staleTime: BANNERS_FRESH_MS,
    retry: false,
  });
}
