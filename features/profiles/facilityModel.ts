// What the facility page derives from its route, its discovery item and the organisation's public
// records. Pure functions: the screen and its blocks only draw what these give.

import {
  isNearbyCategoryKey,
  type NearbyCategoryKey,
  type NearbyItem,
} from "@/features/discovery/nearbyApi";
import { textDetail } from "@/features/discovery/nearbyDetails";
import { isMapPosition, pathSegment } from "@/portal-kit";
import { imageFor, typeLabel as providerTypeLabel } from "@/features/discovery/cardModel";
import { localDateText } from "@/portal-kit/format";
import {
  isNonBlankText,
  isRecord,
  readId,
  readNonBlankText,
  readNumber,
  readNumeric,
  readText,
} from "@/session/valueGuards";

import {
  primaryBranch,
  type FacilityBranch,
  type FacilityDetail,
  type FacilityDoctorRow,
  type FacilityInsurer,
  type FacilitySections,
} from "./organizationRecords";
import { mapSearchAddress, type GeoPair } from "./profileModel";

export type HospitalTabKey =
  "doctors" | "about" | "departments" | "services" | "insurance" | "gallery" | "address";

export type FacilityRoute = {
  category: NearbyCategoryKey | null;
  key: string;
  initialTab: HospitalTabKey;
};

/** The route's values as the page takes them when it opens. */
export function facilityRoute(params: {
  category?: unknown;
  key?: unknown;
  tab?: unknown;
}): FacilityRoute {
  return {
    category: isNearbyCategoryKey(params.category) ? params.category : null,
    key: typeof params.key === "string" ? params.key : "",
    initialTab: params.tab === "departments" ? "departments" : "doctors",
  };
}

/** The item's members the page reads, each of the kind it draws. */
export type FacilityItem = {
  entityType: string;
  providerId: string;
  providerName: string;
  slug?: string;
  verificationStatus?: string;
  address?: string;
  city?: string;
  formattedDistance?: string;
  latitude?: number;
  longitude?: number;
  is24h?: boolean;
  details: Record<string, unknown>;
};

export function readFacilityItem(item: NearbyItem): FacilityItem {
  const raw = item as unknown as Record<string, unknown>;
  return {
    entityType: readText(raw.entityType) ?? "",
    providerId: readId(raw.providerId) ?? "",
    providerName: readText(raw.providerName) ?? "",
    slug: readNonBlankText(raw.slug),
    verificationStatus: readText(raw.verificationStatus),
    address: readNonBlankText(raw.address),
    city: readNonBlankText(raw.city),
    formattedDistance: readNonBlankText(raw.formattedDistance),
    latitude: readNumber(raw.latitude),
    longitude: readNumber(raw.longitude),
    is24h: raw.is24h === true,
    details: isRecord(raw.details) ? raw.details : {},
  };
}

const asNearby = (item: FacilityItem) => item as unknown as NearbyItem;

/** The trimmed text of a details member, or none when it is not a non-blank text. */
export function str(item: FacilityItem, key: string): string | null {
  return textDetail(asNearby(item), key);
}

export const HERO_IMAGE_KEYS = [
  "ambulanceCardImageUrl",
  "imageUrl",
  "profileImageUrl",
  "logoUrl",
  "coverUrl",
  "photoUrl",
  "avatarUrl",
] as const;

/** The hero picture's address with the item's image version as "v", or none. */
export function image(item: FacilityItem): string | null {
  return imageFor(asNearby(item), HERO_IMAGE_KEYS);
}

/** Type codes and their labels, compared exactly, letter case included. */
export const FACILITY_TYPE_LABELS: Readonly<Record<string, string>> = {
  herbal_shop: "Bitki apteki",
  medical_equipment: "Tibbi avadanlıq",
  EQUIPMENT: "Tibbi avadanlıq",
  PHARMACY: "Aptek",
  LAB: "Laboratoriya",
  LABORATORY: "Laboratoriya",
  IMAGING: "Tibbi görüntüləmə",
  IMAGING_CENTER: "Tibbi görüntüləmə",
  REHAB: "Fizioterapiya və reabilitasiya",
  REHABILITATION: "Fizioterapiya və reabilitasiya",
  rehabilitation_provider: "Fizioterapiya və reabilitasiya",
  HOME_CARE: "Evdə tibbi xidmət",
  home_care_provider: "Evdə tibbi xidmət",
  ambulance_provider: "Ambulans xidməti",
};

export const SHOWCASE_CATEGORIES = [
  "pharmacies",
  "herbal",
  "equipment",
  "diagnostics",
  "labs",
  "rehabilitation",
] as const;

export type ShowcaseCategory = (typeof SHOWCASE_CATEGORIES)[number];

export function isShowcaseCategory(category: unknown): category is ShowcaseCategory {
  return (SHOWCASE_CATEGORIES as readonly unknown[]).includes(category);
}

/** Which blocks the page shows, by the route's category and the item. */
export type FacilityLayout = {
  hospital: boolean;
  showcase: boolean;
  homeCare: boolean;
};

export function facilityLayout(category: NearbyCategoryKey, item: FacilityItem): FacilityLayout {
  return {
    hospital: category === "medical_centers" && item.entityType === "ORGANIZATION",
    showcase: isShowcaseCategory(category) && item.slug !== undefined,
    homeCare: category === "home_care" && item.entityType === "PROVIDER",
  };
}

/** Which organisation reads the page makes. */
export function organizationReads(category: NearbyCategoryKey, item: FacilityItem) {
  const organization = item.entityType === "ORGANIZATION" && item.slug !== undefined;
  return { organization, providers: organization && category === "medical_centers" };
}

/** A position whose both values are finite numbers within the globe's ranges; any other is none. */
export function checkedPosition(latitude: unknown, longitude: unknown): GeoPair | null {
  if (!isMapPosition(latitude, longitude)) return null;
  return { latitude: latitude as number, longitude: longitude as number };
}

function untrimmedTexts(details: Record<string, unknown>, key: string): string[] {
  const value = details[key];
  return Array.isArray(value) ? value.filter(isNonBlankText) : [];
}

function trimmedTexts(details: Record<string, unknown>, key: string): string[] {
  return untrimmedTexts(details, key).map((text) => text.trim());
}

const unique = (values: readonly string[]) => [...new Set(values)];

const joinPresent = (parts: readonly (string | null | undefined)[], separator: string) => {
  const present = parts.filter(isNonBlankText);
  return present.length > 0 ? present.join(separator) : null;
};

const firstNonEmpty = (...values: (string | null | undefined)[]) =>
  values.find((value): value is string => typeof value === "string" && value !== "") ?? null;

// An address part that is empty or blank counts as absent, so the next source gives it.
const firstNonBlank = (...values: (string | null | undefined)[]) =>
  values.find(isNonBlankText) ?? null;

/**
 * Hospital doctors: the full list when it has rows, each row with the first free slot of its
 * namesake in the organisation's own list (or none); otherwise the organisation's own list.
 */
export function hospitalDoctors(
  organizationRows: readonly FacilityDoctorRow[],
  allRows: readonly FacilityDoctorRow[],
): FacilityDoctorRow[] {
  if (allRows.length === 0) return [...organizationRows];
  const slots = new Map<string, FacilityDoctorRow["firstAvailableSlot"]>();
  for (const row of organizationRows) {
    if (row.id !== undefined && !slots.has(row.id)) slots.set(row.id, row.firstAvailableSlot);
  }
  return allRows.map((row) => ({
    ...row,
    firstAvailableSlot: (row.id !== undefined ? slots.get(row.id) : undefined) ?? null,
  }));
}

export type HospitalStatKey = "doctors" | "departments" | "services" | "insurance";
export type HospitalStat = { key: HospitalStatKey; value: number | null; label: string };

export type FacilityInputs = {
  category: NearbyCategoryKey;
  item: FacilityItem;
  detail: FacilityDetail | null;
  sections: FacilitySections | null;
  organizationRows: readonly FacilityDoctorRow[];
  allRows: readonly FacilityDoctorRow[];
};

export type FacilityValues = {
  itemPhone: string | null;
  description: string | null;
  chips: string[];
  openingHours: string | null;
  typeLabel: string | null;
  hospitalTypeLabel: string | null;
  rating: number | null;
  reviewCount: number | null;
  doctorCount: number | null;
  alwaysOpen: boolean;
  insurers: FacilityInsurer[];
  serviceNames: string[];
  hospitalSpecialties: string[];
  summaryAddress: string | null;
  summaryPosition: GeoPair | null;
  mapPosition: GeoPair | null;
  hospitalPhone: string | null;
  hospitalEmail: string | null;
  contactAddress: string | null;
  hospitalDoctors: FacilityDoctorRow[];
  stats: HospitalStat[];
};

const MAX_CHIPS = 12;

export function facilityValues({
  category,
  item,
  detail,
  sections,
  organizationRows,
  allRows,
}: FacilityInputs): FacilityValues {
  const { details } = item;
  const branch = primaryBranch(detail);
  const itemPhone =
    category === "home_care"
      ? null
      : (str(item, "dispatchPhone") ?? str(item, "contactPhone") ?? str(item, "phone"));
  const typeLabel = providerTypeLabel(asNearby(item), FACILITY_TYPE_LABELS);
  const insurers = sections?.insurers ?? [];
  const serviceNames = unique([
    ...(sections?.services ?? []),
    ...(sections?.permittedServices ?? []),
  ]);
  const departments = sections?.departments ?? [];
  const hospitalSpecialties = unique([
    ...trimmedTexts(details, "hospitalSpecialties"),
    ...trimmedTexts(details, "specialties"),
    ...departments.map((department) => department.name).filter(isNonBlankText),
  ]);
  const summaryPosition =
    checkedPosition(detail?.geo?.lat, detail?.geo?.lng) ??
    checkedPosition(item.latitude, item.longitude);
  const doctors = hospitalDoctors(organizationRows, allRows);
  const doctorCount = readNumeric(details.doctorCount) ?? null;
  const above0 = (count: number) => (count > 0 ? count : null);

  return {
    itemPhone,
    description: str(item, "description") ?? str(item, "biography"),
    chips: ["services", "serviceNames", "specialties"]
      .flatMap((key) => untrimmedTexts(details, key))
      .slice(0, MAX_CHIPS),
    openingHours: str(item, "openingHours"),
    typeLabel,
    hospitalTypeLabel: hospitalTypeLabel(detail?.type, typeLabel),
    rating: readNumeric(details.rating) ?? null,
    reviewCount: readNumeric(details.reviewCount) ?? null,
    doctorCount,
    alwaysOpen: detail?.is24h === true || details.is24h === true || item.is24h === true,
    insurers,
    serviceNames,
    hospitalSpecialties,
    summaryAddress: joinPresent(
      [
        firstNonBlank(detail?.address?.line, item.address),
        firstNonBlank(detail?.address?.city, item.city),
      ],
      ", ",
    ),
    summaryPosition,
    mapPosition: summaryPosition ?? checkedPosition(branch?.geo?.lat, branch?.geo?.lng),
    hospitalPhone: firstNonEmpty(branch?.contact.phone, detail?.contact.phone, itemPhone),
    hospitalEmail: firstNonEmpty(branch?.contact.email, detail?.contact.email),
    contactAddress: joinPresent(
      [
        firstNonBlank(branch?.address.line, detail?.address?.line, item.address),
        firstNonBlank(branch?.address.city, detail?.address?.city, item.city),
        branch?.address.district,
      ],
      ", ",
    ),
    hospitalDoctors: doctors,
    stats: [
      {
        key: "doctors",
        value: doctorCount ?? above0(doctors.length),
        label: "həkim",
      },
      { key: "departments", value: above0(departments.length), label: "şöbə" },
      { key: "services", value: above0(serviceNames.length), label: "xidmət" },
      { key: "insurance", value: above0(insurers.length), label: "sığorta" },
    ],
  };
}

function hospitalTypeLabel(type: string | undefined, typeLabel: string | null): string | null {
  if (type === "HOSPITAL" || typeLabel === "HOSPITAL") return "Xəstəxana";
  if (type === "MEDICAL_CENTER" || typeLabel === "MEDICAL_CENTER") return "Tibb mərkəzi";
  return typeLabel;
}

/**
 * The number "Zəng et" dials, or none: the hospital phone on a hospital page while the doctors or
 * the address tab is shown, the item phone on every other page.
 */
export function callNumber(
  layout: FacilityLayout,
  values: Pick<FacilityValues, "hospitalPhone" | "itemPhone">,
  tab: HospitalTabKey,
): string | null {
  if (!layout.hospital) return values.itemPhone;
  return tab === "doctors" || tab === "address" ? values.hospitalPhone : null;
}

/** The organisation slug a doctor row passes on: the detail's, else the item's, else "". */
export function organizationSlugOf(detail: FacilityDetail | null, item: FacilityItem): string {
  return detail?.slug ?? item.slug ?? "";
}

/**
 * The doctor profile of a hospital's doctor row, or none for a row without a slug. Both slugs
 * are percent-encoded; an empty organisation slug is left out.
 */
export function doctorProfilePath(row: FacilityDoctorRow, organizationSlug: string): string | null {
  if (row.slug === undefined) return null;
  const path = `/doctor/${pathSegment(row.slug)}`;
  return organizationSlug === ""
    ? path
    : `${path}?organizationSlug=${encodeURIComponent(organizationSlug)}`;
}

/** A web site the system may open: an absolute http or https address with a host; else none. */
export function websiteAddress(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const trimmed = value.trim();
  return /^https?:\/\/[^\s/?#\\@]+(?:[/?#][^\s]*)?$/i.test(trimmed) ? trimmed : null;
}

/**
 * What "Paylaş" hands to the share sheet: the name, the contact address and the maps search link
 * of the position, each on its own line; absent ones are left out.
 */
export function facilityShareText(
  name: string,
  contactAddress: string | null,
  position: GeoPair | null,
  mapsUrl: string,
): string {
  const link = position ? mapSearchAddress(mapsUrl, position, null) : null;
  return [name, contactAddress, link].filter(isNonBlankText).join("\n");
}

/** A branch's address parts joined with " · ", or none. */
export function branchAddressText(branch: FacilityBranch): string | null {
  const { line, city, state, district } = branch.address;
  return joinPresent([line, city, state, district], " · ");
}

/** The first date of a home-care order: tomorrow's local date as "YYYY-MM-DD". */
export function defaultRequestDate(now: Date = new Date()): string {
  return localDateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
}
