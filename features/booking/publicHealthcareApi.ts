import { pathSegment } from "@/portal-kit/pathSegment";
import { apiRequest, apiRequestFull, type ListEnvelope } from "@/session/apiClient";
import { replyList } from "@/session/valueGuards";

/** A display text from the server: plain, or per language. */
export type LocalizedText = string | { az?: string | null; fa?: string | null; en?: string | null };

/** How a service is given. */
export type DeliveryMode = "IN_PERSON" | "ONLINE" | "PHONE";

/** One bookable service of a provider or of an organisation's branch. */
export type BookableService = {
  /** Sent back as `serviceId` in the slot query and in a booking. */
  id: string;
  name: LocalizedText;
  code: string;
  /** One of `DeliveryMode`; the backend may send a mode the app does not know. */
  deliveryMode: DeliveryMode | (string & {});
  durationMinutes: number;
  price: { amountMinor: number; currency: string };
};

/** One free slot; `start` is sent back exactly as received when booking or rescheduling. */
export type ServiceSlot = { start: string };

export type SlotList = { slots?: ServiceSlot[] | null };

export type GeoPoint = { lat: number; lng: number };

// A provider's profile as the backend sends it: any list and any nested record may be missing.

export type ProviderWorkplace = {
  title?: string | null;
  branch?: {
    id?: string;
    name?: string | null;
    city?: string | null;
    addressLine?: string | null;
    geo?: GeoPoint | null;
    contact?: { phone?: string | null } | null;
  } | null;
  organization?: {
    id?: string;
    name?: string | null;
    logoUrl?: string | null;
    contact?: { phone?: string | null } | null;
  } | null;
};

export type ProviderPracticeLocation = {
  id: string;
  name?: string | null;
  isPrimary?: boolean | null;
  latitude?: number | null;
  longitude?: number | null;
  address?: string | null;
  district?: string | null;
  city?: string | null;
  publicPhone?: string | null;
};

export type ProviderGalleryImage = {
  workplaceId?: string | null;
  url: string;
  alt?: string | null;
};

export type ProviderInsurer = {
  id: string;
  name?: string | null;
  logoUrl?: string | null;
  key?: string | null;
};

export type ProviderInsuranceGroup = {
  organizationId?: string | null;
  organizationName?: string | null;
  insurers?: ProviderInsurer[] | null;
};

export type ProviderCredential = {
  id: string;
  title?: string | null;
  issuer?: string | null;
  kind?: string | null;
};

export type ProviderSpecialty = { id?: string; name: string; isPrimary?: boolean | null };

/** A provider's public profile. */
export type PublicProvider = {
  name: string;
  verified: boolean;
  providerType: string;
  specialties?: ProviderSpecialty[] | null;
  workplaces?: ProviderWorkplace[] | null;
  practiceLocations?: ProviderPracticeLocation[] | null;
  location?: {
    city?: string | null;
    district?: string | null;
    address?: string | null;
    latitude?: number | null;
    longitude?: number | null;
  } | null;
  gallery?: ProviderGalleryImage[] | null;
  coverImageUrl?: string | null;
  profileImageUrl?: string | null;
  experienceYears?: number | null;
  skills?: string[] | null;
  consultationLanguages?: string[] | null;
  insurances?: ProviderInsuranceGroup[] | null;
  credentials?: ProviderCredential[] | null;
  biography?: string | null;
};

/** One provider row of the provider lists. */
export type OrganizationProviderRow = {
  id: string;
  slug: string;
  name: string;
  profileImageUrl?: string | null;
  verified: boolean;
  specialties: { name: string }[];
  /** Only in the rows of an organisation's own provider list. */
  firstAvailableSlot?: ServiceSlot | null;
};

export type OrganizationBranch = {
  id: string;
  slug: string;
  name: string;
  isPrimary: boolean;
  address: { line?: string; city?: string; state?: string; district?: string };
  geo?: GeoPoint | null;
  contact: { phone?: string; email?: string };
};

/** One organisation; the rows of the organisation list are records of the same kind. */
export type OrganizationDetail = {
  id?: string;
  name?: string;
  slug: string;
  type: string;
  description?: string;
  is24h?: boolean;
  openingHours?: string;
  website?: string;
  contact: { phone?: string; email?: string };
  address?: { line?: string; city?: string } | null;
  geo?: GeoPoint | null;
  branches?: OrganizationBranch[] | null;
};

export type DepartmentHours = {
  /** 0 to 6, 0 for Sunday. */
  weekday: number;
  isOpen: boolean;
  opensAt?: string;
  closesAt?: string;
};

export type OrganizationProfileSections = {
  gallery?: { id: string; url: string; title?: string }[] | null;
  languages?: string[] | null;
  facilities?: string[] | null;
  services?: string[] | null;
  permittedServices?: string[] | null;
  departments?:
    { id: string; name: string; description?: string; workingHours?: DepartmentHours[] }[] | null;
  insurances?: { id: string; name: string; logoUrl?: string }[] | null;
  parking?: { description?: string | null } | null;
  faq?: { q: string; a: string }[] | null;
};

export type SlotQuery = { serviceId: string; from: string; to: string };

/** Rows of one page of the general provider list, and the most pages read for one organisation. */
export const PROVIDER_PAGE_SIZE = 100;
export const MAX_PROVIDER_PAGES = 20;

/** The backend's public catalogue: organisations, providers, services and free slots. */
export const publicHealthcareApi = {
  listOrganizations: (query?: Record<string, unknown>, signal?: AbortSignal) =>
    apiRequestFull<OrganizationDetail[]>("/public/organizations", { query, signal }),

  listOrganizationProviders: (slug: string, signal?: AbortSignal) =>
    apiRequestFull<OrganizationProviderRow[]>(
      `/public/organizations/${pathSegment(slug)}/providers`,
      { signal },
    ),

  /** Every provider of one organisation, page after page; one failed page fails the whole read. */
  listAllOrganizationProviders: async (
    slug: string,
    signal?: AbortSignal,
  ): Promise<OrganizationProviderRow[]> => {
    const rows: OrganizationProviderRow[] = [];
    for (let page = 1; page <= MAX_PROVIDER_PAGES; page += 1) {
      const envelope = await apiRequestFull<OrganizationProviderRow[]>("/public/providers", {
        query: { organizationSlug: slug, page, pageSize: PROVIDER_PAGE_SIZE },
        signal,
      });
      // A page that holds no list is a failed read: the rows so far are not all the doctors.
      const pageRows = replyList(envelope.data) as OrganizationProviderRow[];
      rows.push(...pageRows);
      if (pageRows.length < PROVIDER_PAGE_SIZE) break;
    }
    return rows;
  },

  getOrganization: (slug: string, signal?: AbortSignal) =>
    apiRequest<OrganizationDetail>(`/public/organizations/${pathSegment(slug)}`, { signal }),

  getOrganizationProfileSections: (slug: string, signal?: AbortSignal) =>
    apiRequest<OrganizationProfileSections>(
      `/public/organizations/${pathSegment(slug)}/profile-sections`,
      { signal },
    ),

  listProviders: (query?: Record<string, unknown>, signal?: AbortSignal) =>
    apiRequestFull<OrganizationProviderRow[]>("/public/providers", { query, signal }),

  getProvider: (slug: string, signal?: AbortSignal) =>
    apiRequest<PublicProvider>(`/public/providers/${pathSegment(slug)}`, { signal }),

  listProviderServices: (slug: string, signal?: AbortSignal) =>
    apiRequestFull<BookableService[]>(`/public/providers/${pathSegment(slug)}/services`, {
      signal,
    }),

  listBranchServices: (organizationSlug: string, branch: string, signal?: AbortSignal) =>
    apiRequestFull<BookableService[]>(
      `/public/organizations/${pathSegment(organizationSlug)}/branches/${pathSegment(branch)}/services`,
      { signal },
    ),

  listSlots: (query: SlotQuery, signal?: AbortSignal) =>
    apiRequest<SlotList>("/public/slots", {
      query: { serviceId: query.serviceId, from: query.from, to: query.to },
      signal,
    }),
};

export type { ListEnvelope };
