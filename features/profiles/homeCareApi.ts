import { pathSegment } from "@/portal-kit/pathSegment";
import { apiRequest } from "@/session/apiClient";

/** A name the server may send as a text or as its Azerbaijani and English pair. */
export type HomeCareServiceName = string | { az?: string | null; en?: string | null };

/** One entry of a provider's `services`: a plain text or a record read by its names and keys. */
export type HomeCareServiceEntry =
  | string
  | {
      name?: HomeCareServiceName | null;
      title?: HomeCareServiceName | null;
      label?: HomeCareServiceName | null;
      serviceName?: string | null;
      code?: string | null;
      serviceKey?: string | null;
      key?: string | null;
      id?: string | number | null;
    };

export type HomeCareTeamMemberWire = {
  id: string | number;
  name: string;
  title?: string | null;
  verified: boolean;
  experienceYears: number | null;
  /** The id of a stored file, served at "/api/v1/files/{id}/content". */
  profileImageFileId?: string | number | null;
};

export type HomeCareGalleryPictureWire = {
  id: string | number;
  url: string;
  title?: string | null;
};

/** The provider's public home-care profile (the reply's `data`). */
export type HomeCareProviderProfileWire = {
  verified: boolean;
  rating: number | null;
  reviewCount: number;
  baseCity?: string | null;
  baseDistrict?: string | null;
  serviceRadiusKm: number;
  services: HomeCareServiceEntry[];
  team?: HomeCareTeamMemberWire[];
  gallery: HomeCareGalleryPictureWire[];
};

/** The body of an order. */
export type HomeCareRequest = {
  /** The selected service, or "home-care" when none is. */
  serviceKey: string;
  fullName: string;
  phone: string;
  /** Meant as "YYYY-MM-DD", sent as typed (trimmed). */
  requestedDate: string;
};

/** The contact read's `data`: the provider's number, once this patient has ordered. */
export type HomeCareContactWire = { phone?: string | null };

/** The public profile read of a home-care provider. */
export const publicHomeCareApi = {
  profile: (providerId: string, signal?: AbortSignal) =>
    apiRequest<HomeCareProviderProfileWire>(
      `/public/home-care/providers/${pathSegment(providerId)}`,
      { signal },
    ),
};

/** The patient's order of a home visit and the reveal of the provider's number after it. */
export const homeCareApi = {
  request: (providerId: string, body: HomeCareRequest) =>
    apiRequest<unknown>(`/home-care/providers/${pathSegment(providerId)}/requests`, {
      method: "POST",
      body,
    }),
  contact: (providerId: string, signal?: AbortSignal) =>
    apiRequest<HomeCareContactWire>(`/home-care/providers/${pathSegment(providerId)}/contact`, {
      signal,
    }),
};
