import { useMutation, useQuery } from "@tanstack/react-query";

import { readBookableServices, readFreeSlots } from "@/features/booking/catalogueRows";
import { publicHealthcareApi } from "@/features/booking/publicHealthcareApi";
import { fetchNearbyItem, type NearbyCategoryKey } from "@/features/discovery/nearbyApi";
import { publicMarketplaceApi } from "@/features/market/marketplaceApi";
import { readRecords, replyList, replyRecord } from "@/session/valueGuards";

import { readFacilityItem, type ShowcaseCategory } from "./facilityModel";
import { homeCareApi, publicHomeCareApi, type HomeCareRequest } from "./homeCareApi";
import { readHomeCareContact, readHomeCareProfile } from "./homeCareModel";
import {
  readDoctorRows,
  readFacilityDetail,
  readFacilitySections,
  type FacilityBranch,
} from "./organizationRecords";
import { publicShowcaseApi } from "./showcaseApi";
import { equipmentCatalogue, pharmacySeller, priceList } from "./showcaseModel";
import type { SlotWindow } from "./showcaseBooking";

/** Every query key of the facility pages and their showcases. */
export const facilityKeys = {
  nearbyItem: (category: NearbyCategoryKey, key: string) =>
    ["native-user", "nearby-item", category, key] as const,
  organizationSections: (slug: string) =>
    ["native-user", "organization-profile-sections", slug] as const,
  organizationDetail: (slug: string) => ["native-user", "organization-detail", slug] as const,
  organizationProviders: (slug: string) => ["native-user", "organization-providers", slug] as const,
  organizationAllProviders: (slug: string) =>
    ["native-user", "organization-all-providers", slug] as const,
  showcasePharmacy: (slug: string) => ["showcase-pharmacy", slug] as const,
  showcaseMarket: (category: ShowcaseCategory, seller: string) =>
    ["showcase-market", category, seller] as const,
  showcaseEquipment: (slug: string) => ["showcase-equipment", slug] as const,
  showcaseDiagnostics: (slug: string) => ["showcase-diagnostics", slug] as const,
  showcaseServices: (
    category: ShowcaseCategory,
    slug: string,
    branchSlug: string,
    branchId: string,
  ) => ["showcase-bookable-services", category, slug, branchSlug, branchId] as const,
  showcaseSlots: (serviceId: string, from: string) => ["showcase-slots", serviceId, from] as const,
  homeCareProfile: (providerId: string) => ["home-care-native-profile", providerId] as const,
  homeCareContact: (providerId: string) =>
    ["native-user", "home-care-contact", providerId] as const,
};

/**
 * The facility's discovery item: none for a 404 or a reply without an item; any other failure
 * stays a failure, so the page can offer to read again.
 */
export function useFacilityItem(category: NearbyCategoryKey | null, key: string) {
  return useQuery({
    queryKey: facilityKeys.nearbyItem(category ?? "doctors", key),
    queryFn: async ({ signal }) => {
      const result = await fetchNearbyItem({ key, category, locale: "az", signal });
      return result ? readFacilityItem(result.item) : null;
    },
    enabled: category !== null && category !== "ambulance" && key !== "",
  });
}

export function useOrganizationDetail(slug: string, enabled: boolean) {
  return useQuery({
    queryKey: facilityKeys.organizationDetail(slug),
    queryFn: async ({ signal }) =>
      readFacilityDetail(await publicHealthcareApi.getOrganization(slug, signal)),
    enabled,
  });
}

export function useOrganizationSections(slug: string, enabled: boolean) {
  return useQuery({
    queryKey: facilityKeys.organizationSections(slug),
    queryFn: async ({ signal }) =>
      readFacilitySections(
        replyRecord(await publicHealthcareApi.getOrganizationProfileSections(slug, signal)),
      ),
    enabled,
  });
}

/** The organisation's own doctor list, with each doctor's first free slot; not retried. */
export function useOrganizationProviders(slug: string, enabled: boolean) {
  return useQuery({
    queryKey: facilityKeys.organizationProviders(slug),
    queryFn: async ({ signal }) =>
      readDoctorRows(
        replyList((await publicHealthcareApi.listOrganizationProviders(slug, signal)).data),
      ),
    enabled,
    retry: false,
  });
}

/** Every doctor of the organisation from the general list, page after page; not retried. */
export function useOrganizationAllProviders(slug: string, enabled: boolean) {
  return useQuery({
    queryKey: facilityKeys.organizationAllProviders(slug),
    queryFn: async ({ signal }) =>
      readDoctorRows(await publicHealthcareApi.listAllOrganizationProviders(slug, signal)),
    enabled,
    retry: false,
  });
}

// The showcase's reads are public and never retried: a failure shows until the cache's next
// occasion to read (a new mount, a reconnect, a return to the foreground).

export function useShowcasePharmacy(slug: string, enabled: boolean) {
  return useQuery({
    queryKey: facilityKeys.showcasePharmacy(slug),
    queryFn: async ({ signal }) => {
      const reply = replyRecord(await publicShowcaseApi.pharmacyProducts(slug, signal));
      return { seller: pharmacySeller(reply), items: readRecords(reply.items) };
    },
    enabled,
    retry: false,
  });
}

/** How many of a seller's market products a showcase reads, in name order. */
export const SHOWCASE_MARKET_TAKE = 100;

/**
 * A seller's market products: a herbal shop's catalogue, or the pictures of a pharmacy's
 * products; read once the seller is known.
 */
export function useShowcaseMarket(category: ShowcaseCategory, seller: string | null) {
  return useQuery({
    queryKey: facilityKeys.showcaseMarket(category, seller ?? ""),
    queryFn: ({ signal }) =>
      publicMarketplaceApi.products(
        { seller: seller ?? "", take: SHOWCASE_MARKET_TAKE, sort: "name_asc" },
        signal,
      ),
    enabled: seller !== null,
    retry: false,
  });
}

export function useShowcaseEquipment(slug: string, enabled: boolean) {
  return useQuery({
    queryKey: facilityKeys.showcaseEquipment(slug),
    queryFn: async ({ signal }) =>
      equipmentCatalogue(replyRecord(await publicShowcaseApi.equipment(slug, signal))),
    enabled,
    retry: false,
  });
}

export function useShowcaseDiagnostics(slug: string, enabled: boolean) {
  return useQuery({
    queryKey: facilityKeys.showcaseDiagnostics(slug),
    queryFn: async ({ signal }) =>
      priceList(replyRecord(await publicShowcaseApi.diagnostics(slug, signal))),
    enabled,
    retry: false,
  });
}

/**
 * The bookable services of a showcase: a rehabilitation centre's own, or those of a laboratory's
 * or imaging centre's primary branch, read only once that branch is known.
 */
export function useShowcaseServices(
  category: ShowcaseCategory,
  slug: string,
  branch: FacilityBranch | null,
) {
  const branchKey = branch?.slug ?? branch?.id ?? "";
  const rehabilitation = category === "rehabilitation";
  return useQuery({
    queryKey: facilityKeys.showcaseServices(category, slug, branch?.slug ?? "", branch?.id ?? ""),
    queryFn: async ({ signal }) =>
      readBookableServices(
        rehabilitation
          ? await publicHealthcareApi.listProviderServices(slug, signal)
          : await publicHealthcareApi.listBranchServices(slug, branchKey, signal),
      ),
    enabled: rehabilitation || branchKey !== "",
    retry: false,
  });
}

export function useShowcaseSlots(serviceId: string | null, window: SlotWindow) {
  return useQuery({
    queryKey: facilityKeys.showcaseSlots(serviceId ?? "", window.from),
    queryFn: async ({ signal }) =>
      readFreeSlots(
        await publicHealthcareApi.listSlots(
          { serviceId: serviceId ?? "", from: window.from, to: window.to },
          signal,
        ),
      ),
    enabled: serviceId !== null,
    retry: false,
  });
}

/** A home-care provider's public profile; read once the provider is known, never retried. */
export function useHomeCareProfile(providerId: string) {
  return useQuery({
    queryKey: facilityKeys.homeCareProfile(providerId),
    queryFn: async ({ signal }) =>
      readHomeCareProfile(replyRecord(await publicHomeCareApi.profile(providerId, signal))),
    enabled: providerId !== "",
    retry: false,
  });
}

/**
 * The provider's number, revealed to a patient who ordered. Never read by itself: only after an
 * accepted order and when the patient asks to check again (`refetch`); never retried.
 */
export function useHomeCareContact(providerId: string) {
  return useQuery({
    queryKey: facilityKeys.homeCareContact(providerId),
    queryFn: async ({ signal }) =>
      readHomeCareContact(replyRecord(await homeCareApi.contact(providerId, signal))),
    enabled: false,
    retry: false,
  });
}

/** The order of a home visit; its reply is not used. */
export function useHomeCareOrder(providerId: string) {
  return useMutation({
    mutationFn: async (body: HomeCareRequest) => {
      await homeCareApi.request(providerId, body);
    },
  });
}
