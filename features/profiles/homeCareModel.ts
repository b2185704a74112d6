// What the home-care blocks of a facility page derive from the provider's public profile and
// from the order the patient fills in. Pure functions: the blocks only draw what these give.

import { pathSegment } from "@/portal-kit/pathSegment";
import {
  isNonBlankText,
  isRecord,
  readId,
  readList,
  readNonBlankText,
  readNumeric,
  readRecords,
} from "@/session/valueGuards";

import type { HomeCareRequest } from "./homeCareApi";

/** One selectable service: `key` goes into the order, `label` is shown. */
export type HomeCareServiceOption = { key: string; label: string };

export type HomeCareTeamMember = {
  id?: string;
  name: string;
  title?: string;
  verified: boolean;
  /** Present when the server sends a finite number; 0 counts. */
  experienceYears?: number;
  profileImageFileId?: string;
};

export type HomeCarePicture = { id?: string; url: string; title?: string };

export type HomeCareProfile = {
  verified: boolean;
  rating?: number;
  reviewCount: number;
  baseCity?: string;
  baseDistrict?: string;
  serviceRadiusKm: number;
  services: HomeCareServiceOption[];
  team: HomeCareTeamMember[];
  gallery: HomeCarePicture[];
};

/** The service the order goes with when none is selected. */
export const DEFAULT_HOME_CARE_SERVICE = "home-care";

/** How many of the page's chips the order card offers. */
export const ORDER_CHIP_COUNT = 6;

const present = (value: unknown) => value !== undefined && value !== null;

/** A name member: a text is itself; a pair gives its Azerbaijani text, else its English one. */
function nameText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (isRecord(value)) return readNonBlankText(value.az) ?? readNonBlankText(value.en) ?? "";
  return null;
}

const firstNonBlank = (...values: unknown[]) => values.find(isNonBlankText);

/**
 * One entry of the profile's `services` as an option, or none: a non-blank text is both key and
 * label; a record takes its label from `name`, `title` or `label` (the first one present), else
 * from `serviceName` or `code`, and its key from `serviceKey`, `code`, `key` or `id`, else the
 * label. An entry without a label to show is dropped.
 */
export function service(entry: unknown): HomeCareServiceOption | null {
  if (isNonBlankText(entry)) return { key: entry, label: entry };
  if (!isRecord(entry)) return null;
  const named = ["name", "title", "label"].map((member) => entry[member]).find(present);
  const label =
    (named === undefined ? null : nameText(named)) ??
    firstNonBlank(entry.serviceName, entry.code) ??
    "";
  if (label.trim() === "") return null;
  const key = firstNonBlank(entry.serviceKey, entry.code, entry.key, readId(entry.id)) ?? label;
  return { key, label };
}

/** The service options of a `services` member, in order; a missing list has none. */
export function serviceOptions(services: unknown): HomeCareServiceOption[] {
  return readList(services)
    .map(service)
    .filter((option): option is HomeCareServiceOption => option !== null);
}

/** A team member, or none without a name to show. */
function readMember(value: Record<string, unknown>): HomeCareTeamMember | null {
  const name = readNonBlankText(value.name);
  if (name === undefined) return null;
  return {
    id: readId(value.id),
    name,
    title: readNonBlankText(value.title),
    verified: value.verified === true,
    experienceYears: readNumeric(value.experienceYears),
    profileImageFileId: readId(value.profileImageFileId),
  };
}

function readPicture(value: Record<string, unknown>): HomeCarePicture | null {
  const url = readNonBlankText(value.url);
  return url ? { id: readId(value.id), url, title: readNonBlankText(value.title) } : null;
}

/** The profile as the block draws it; every odd member counts as absent, odd lists as empty. */
export function readHomeCareProfile(value: Record<string, unknown>): HomeCareProfile {
  return {
    verified: value.verified === true,
    rating: readNumeric(value.rating),
    reviewCount: readNumeric(value.reviewCount) ?? 0,
    baseCity: readNonBlankText(value.baseCity),
    baseDistrict: readNonBlankText(value.baseDistrict),
    serviceRadiusKm: readNumeric(value.serviceRadiusKm) ?? 0,
    services: serviceOptions(value.services),
    team: readRecords(value.team)
      .map(readMember)
      .filter((member): member is HomeCareTeamMember => member !== null),
    gallery: readRecords(value.gallery)
      .map(readPicture)
      .filter((picture): picture is HomeCarePicture => picture !== null),
  };
}

export type HomeCareStats = {
  verified: boolean;
  /** "★ 4.8 · 95 rəy" */
  rating: string | null;
  /** The base city and district joined with " · ". */
  base: string | null;
  /** "Xidmət radiusu: 15 km" */
  radius: string | null;
};

/** The lines of the stats card, each only when it applies. */
export function homeCareStats(profile: HomeCareProfile): HomeCareStats {
  const base = [profile.baseCity, profile.baseDistrict].filter(isNonBlankText);
  return {
    verified: profile.verified,
    rating:
      profile.rating !== undefined && profile.reviewCount > 0
        ? `★ ${profile.rating.toFixed(1)} · ${profile.reviewCount} rəy`
        : null,
    base: base.length > 0 ? base.join(" · ") : null,
    radius: profile.serviceRadiusKm > 0 ? `Xidmət radiusu: ${profile.serviceRadiusKm} km` : null,
  };
}

/** The stored file of a team member's picture, on the server origin; none without a file. */
export function teamPicturePath(fileId: string | undefined): string | null {
  return fileId === undefined ? null : `/api/v1/files/${pathSegment(fileId)}/content`;
}

/** The revealed number of the contact read, or none. */
export function readHomeCareContact(value: unknown): { phone?: string } {
  return isRecord(value) ? { phone: readNonBlankText(value.phone)?.trim() } : {};
}

/**
 * The service selected when the page opens: the first of the page's chip texts, or "home-care"
 * without any.
 */
export function firstServiceSelection(chips: readonly string[]): string {
  return chips[0] ?? DEFAULT_HOME_CARE_SERVICE;
}

/** A field the account fills: while it is empty it takes the account's value, when there is one. */
export function prefilled(field: string, accountValue: string | null | undefined): string {
  return field === "" && isNonBlankText(accountValue) ? accountValue : field;
}

export type HomeCareOrderFields = {
  selected: string;
  name: string;
  phone: string;
  date: string;
};

/** The order's body from the fields as they stand; nothing is checked before it is sent. */
export function homeCareRequestBody(fields: HomeCareOrderFields): HomeCareRequest {
  return {
    serviceKey: fields.selected === "" ? DEFAULT_HOME_CARE_SERVICE : fields.selected,
    fullName: fields.name.trim(),
    phone: fields.phone.trim(),
    requestedDate: fields.date.trim(),
  };
}
