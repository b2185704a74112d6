/** The catalogue's records: what the stand-in keeps of providers, organisations and services. */

import type {
  BookableService,
  OrganizationDetail,
  OrganizationProfileSections,
  PublicProvider,
} from "../../../features/booking/publicHealthcareApi";
import type { ProviderReviews } from "../../../features/booking/queries";
import type { SeedDoctor } from "../../seed/catalogue";

/** A service with what the stand-in needs to know about its owner. */
export type CatalogueService = BookableService & {
  /** The doctor who gives it; null for a service of a branch itself. */
  providerId: string | null;
  organizationId: string;
  branchId: string;
  /** Booking fee of an appointment of this service, minor units. */
  bookingFeeMinor: number;
  /** Only the first this many free slots from now are offered (a test with few openings). */
  slotLimit?: number;
};

export type CatalogueProvider = {
  doctor: SeedDoctor;
  profile: PublicProvider & { id: string; slug: string };
};

export type CatalogueOrganization = {
  id: string;
  slug: string;
  detail: OrganizationDetail;
  sections: OrganizationProfileSections;
};

export type CatalogueState = {
  catalogue: {
    providers: CatalogueProvider[];
    organizations: CatalogueOrganization[];
    services: CatalogueService[];
    reviews: Map<string, ProviderReviews>;
  };
};
