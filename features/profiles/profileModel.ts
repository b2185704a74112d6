// What the doctor profile derives from a provider record. The record comes from the backend and
// any list or nested record may be missing or odd, so every read here is guarded.
//
// In the fallback chains below a step is taken only when the value before it is absent: an empty
// text counts as present and ends the chain.

import type {
  ProviderPracticeLocation,
  ProviderWorkplace,
  PublicProvider,
} from "@/features/booking/publicHealthcareApi";
import type { ProviderReviews } from "@/features/booking/queries";
import { pathSegment, upperAzerbaijani } from "@/portal-kit";
import { resolveMediaUrl } from "@/portal-kit/files";
import { parseDateTime } from "@/portal-kit/format";
import { isRecord, readNumber, readRecords, readText } from "@/session/valueGuards";

import type { PatientSection } from "./providerKinds";
import { PATIENT_SECTION_CATALOG } from "./providerKinds";

export type GeoPair = { latitude: number; longitude: number };

/** A pair as a caller may hold it; it counts only when both values are finite numbers. */
export type MapTarget = { latitude?: unknown; longitude?: unknown };

/** The records of a list that may be missing or hold junk, typed as what they may hold. */
export function recordsOf<T extends object>(list: unknown): Partial<T>[] {
  return readRecords(list) as Partial<T>[];
}

function recordOf<T extends object>(value: unknown): Partial<T> | undefined {
  return isRecord(value) ? (value as Partial<T>) : undefined;
}

/** Both coordinates present as finite numbers, or none. */
export function geoPair(latitude: unknown, longitude: unknown): GeoPair | null {
  const lat = readNumber(latitude);
  const lng = readNumber(longitude);
  return lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : null;
}

export function primaryPracticeLocation(
  provider: PublicProvider,
): Partial<ProviderPracticeLocation> | undefined {
  const locations = recordsOf<ProviderPracticeLocation>(provider.practiceLocations);
  return locations.find((location) => location.isPrimary === true) ?? locations[0];
}

export function firstWorkplace(provider: PublicProvider): Partial<ProviderWorkplace> | undefined {
  return recordsOf<ProviderWorkplace>(provider.workplaces)[0];
}

type Branch = Partial<ProviderWorkplace["branch"]>;
type Organization = Partial<ProviderWorkplace["organization"]>;

export const branchOf = (workplace: Partial<ProviderWorkplace> | undefined) =>
  recordOf<NonNullable<Branch>>(workplace?.branch);
export const organizationOf = (workplace: Partial<ProviderWorkplace> | undefined) =>
  recordOf<NonNullable<Organization>>(workplace?.organization);
export const contactPhoneOf = (owner: { contact?: unknown } | undefined) =>
  readText(recordOf<{ phone: string }>(owner?.contact)?.phone);

/**
 * Where "Lokasiya" points: the first step that gives a pair decides, and the pair counts only
 * with both of its values (a primary location without coordinates gives none, whatever follows).
 */
export function mapTarget(provider: PublicProvider): GeoPair | null {
  const primary = primaryPracticeLocation(provider);
  if (primary) return geoPair(primary.latitude, primary.longitude);
  const geo = recordOf<{ lat: number; lng: number }>(branchOf(firstWorkplace(provider))?.geo);
  if (geo) return geoPair(geo.lat, geo.lng);
  const location = recordOf<NonNullable<PublicProvider["location"]>>(provider.location);
  return geoPair(location?.latitude, location?.longitude);
}

export function addressText(provider: PublicProvider): string {
  const location = recordOf<NonNullable<PublicProvider["location"]>>(provider.location);
  const chosen =
    readText(primaryPracticeLocation(provider)?.address) ??
    readText(branchOf(firstWorkplace(provider))?.addressLine) ??
    readText(location?.address);
  if (chosen !== undefined) return chosen;
  return [readText(location?.city), readText(location?.district)]
    .filter((part): part is string => Boolean(part))
    .join(", ");
}

export function providerPhone(provider: PublicProvider): string | null {
  const workplace = firstWorkplace(provider);
  return (
    readText(primaryPracticeLocation(provider)?.publicPhone) ??
    contactPhoneOf(branchOf(workplace)) ??
    contactPhoneOf(organizationOf(workplace)) ??
    null
  );
}

export type Specialty = { id?: string; name?: string; isPrimary?: boolean };

export function specialtiesOf(provider: PublicProvider): Partial<Specialty>[] {
  return recordsOf<Specialty>(provider.specialties);
}

/** The primary specialty's name, else the first one's, else the raw type code. */
export function specialtyLine(provider: PublicProvider): string {
  const specialties = specialtiesOf(provider);
  const chosen = specialties.find((specialty) => specialty.isPrimary === true) ?? specialties[0];
  return readText(chosen?.name) ?? readText(provider.providerType) ?? "";
}

/**
 * The first characters of the first two words, upper-cased by Azerbaijani rules; the fallback
 * ("H") for a name without a word.
 */
export function initialsOf(name: unknown, fallback = "H"): string {
  const words = typeof name === "string" ? name.trim().split(/\s+/).filter(Boolean) : [];
  if (words.length === 0) return fallback;
  return words
    .slice(0, 2)
    .map((word) => upperAzerbaijani(Array.from(word)[0] ?? ""))
    .join("");
}

export const avatarAddress = (provider: PublicProvider) =>
  resolveMediaUrl(readText(provider.profileImageUrl));

/** The cover picture, else the first gallery picture. */
export function coverAddress(provider: PublicProvider): string | null {
  const firstImage = recordsOf<{ url: string }>(provider.gallery)[0];
  return resolveMediaUrl(readText(provider.coverImageUrl) ?? readText(firstImage?.url));
}

/**
 * The maps search link. The setting may name the maps site with or without its "/maps" path
 * ("https://www.google.com" or "https://www.google.com/maps"); either way the path is written once.
 */
export function mapSearchAddress(
  mapsUrl: string,
  target: MapTarget | null | undefined,
  address: string | null | undefined,
): string | null {
  // Half a pair is no pair: the address is searched then.
  const pair = target ? geoPair(target.latitude, target.longitude) : null;
  const query = pair ? positionText(pair) : (readText(address) ?? "").trim();
  if (query === "") return null;
  return `${mapsSite(mapsUrl)}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

/** A position as its latitude, a comma and its longitude, each in its shortest decimal form. */
export function positionText(target: GeoPair): string {
  return `${String(target.latitude)},${String(target.longitude)}`;
}

function mapsSite(mapsUrl: string): string {
  return mapsUrl
    .trim()
    .replace(/\/+$/, "")
    .replace(/\/maps$/i, "");
}

/** The maps directions link to a position; the setting is read as for the search link. */
export function mapDirectionsAddress(mapsUrl: string, target: GeoPair): string {
  return `${mapsSite(mapsUrl)}/maps/dir/?api=1&destination=${encodeURIComponent(positionText(target))}`;
}

/** The navigation app's link to a position; the setting may name the site with or without "/ul". */
export function navigationAddress(navigationUrl: string, target: GeoPair): string {
  const site = navigationUrl.trim().replace(/\/+$/, "").replace(/\/ul$/i, "");
  return `${site}/ul?ll=${encodeURIComponent(positionText(target))}&navigate=yes`;
}

/** The booking screen of a provider, the slug and the organisation slug percent-encoded. */
export function providerBookingPath(slug: string, organizationSlug: string): string {
  const path = `/book/${pathSegment(slug)}`;
  return organizationSlug === ""
    ? path
    : `${path}?organizationSlug=${encodeURIComponent(organizationSlug)}`;
}

/** Star i (1 to 5) is full from i − 0.25 up; there are no half stars. */
export function fullStars(rating: unknown): boolean[] {
  const value = readNumber(rating);
  return [1, 2, 3, 4, 5].map((i) => value !== undefined && value >= i - 0.25);
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/**
 * A review's date in the device's zone, "05 Mar 2026", or "" when it does not parse. Written
 * out: engines' English short months differ ("Sep" or "Sept").
 */
export function reviewDateText(createdAt: unknown): string {
  const time = parseDateTime(createdAt);
  if (time === null) return "";
  const date = new Date(time);
  const day = String(date.getDate()).padStart(2, "0");
  return `${day} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export type ReviewSummary = { count: number; rating: number };

/**
 * The aggregate to show, or none: no reviews, or a rating that is no number (which would read
 * "NaN"), count as no public rating.
 */
export function reviewSummary(reviews: ProviderReviews | undefined): ReviewSummary | null {
  const aggregate = recordOf<ProviderReviews["aggregate"]>(reviews?.aggregate);
  const count = readNumber(aggregate?.reviewCount);
  const rating = readNumber(aggregate?.ratingAvg);
  return count !== undefined && count > 0 && rating !== undefined ? { count, rating } : null;
}

/** The title of the location card: branches for an organisation, addresses for the others. */
export function locationSectionTitle(sections: readonly PatientSection[]): PatientSection {
  return sections.some((section) => section.key === "departments")
    ? PATIENT_SECTION_CATALOG.departments
    : PATIENT_SECTION_CATALOG.locations;
}

/** Which cards the sections call for. */
export function shownCards(sections: readonly PatientSection[]) {
  const has = (key: PatientSection["key"]) => sections.some((section) => section.key === key);
  return {
    about: has("about"),
    specialties: has("specialties"),
    services: has("services"),
    locations: has("departments") || has("staff") || has("locations"),
    insurance: has("insurance"),
  };
}
