import { pathSegment } from "@/portal-kit/pathSegment";
import { apiRequestFull } from "@/session/apiClient";
import { isNotFound } from "@/session/apiError";
import {
  isRecord,
  readBoolean,
  readId,
  readNumber,
  readNumeric,
  readRecords,
  readText,
  replyRecords,
} from "@/session/valueGuards";

/** The ten discovery categories, in the order the app lists them. */
export const NEARBY_CATEGORY_KEYS = [
  "doctors",
  "medical_centers",
  "pharmacies",
  "diagnostics",
  "equipment",
  "home_care",
  "rehabilitation",
  "ambulance",
  "herbal",
  "labs",
] as const;

export type NearbyCategoryKey = (typeof NEARBY_CATEGORY_KEYS)[number];

const CATEGORY_KEYS: ReadonlySet<string> = new Set(NEARBY_CATEGORY_KEYS);

export function isNearbyCategoryKey(value: unknown): value is NearbyCategoryKey {
  return typeof value === "string" && CATEGORY_KEYS.has(value);
}

/** Doctor search filters; a value: copy it whole (`copyDoctorFilters`) before storing or handing it on. */
export type DoctorFilters = {
  specialtyIds: string[];
  gender: string | null;
  visitModes: string[];
  languages: string[];
  minRating: number | null;
  minExperience: number | null;
  maxExperience: number | null;
  insuranceProviderIds: string[];
  availability: string | null;
  minPriceMinor: number | null;
  maxPriceMinor: number | null;
};

export const EMPTY_DOCTOR_FILTERS: Readonly<DoctorFilters> = Object.freeze({
  specialtyIds: [],
  gender: null,
  visitModes: [],
  languages: [],
  minRating: null,
  minExperience: null,
  maxExperience: null,
  insuranceProviderIds: [],
  availability: null,
  minPriceMinor: null,
  maxPriceMinor: null,
});

export function copyDoctorFilters(filters: Readonly<DoctorFilters>): DoctorFilters {
  return {
    ...filters,
    specialtyIds: [...filters.specialtyIds],
    visitModes: [...filters.visitModes],
    languages: [...filters.languages],
    insuranceProviderIds: [...filters.insuranceProviderIds],
  };
}

/** Field by field, lists element by element in order. */
export function sameDoctorFilters(a: Readonly<DoctorFilters>, b: Readonly<DoctorFilters>): boolean {
  const sameList = (x: readonly string[], y: readonly string[]) =>
    x.length === y.length && x.every((value, index) => value === y[index]);
  return (
    sameList(a.specialtyIds, b.specialtyIds) &&
    a.gender === b.gender &&
    sameList(a.visitModes, b.visitModes) &&
    sameList(a.languages, b.languages) &&
    a.minRating === b.minRating &&
    a.minExperience === b.minExperience &&
    a.maxExperience === b.maxExperience &&
    sameList(a.insuranceProviderIds, b.insuranceProviderIds) &&
    a.availability === b.availability &&
    a.minPriceMinor === b.minPriceMinor &&
    a.maxPriceMinor === b.maxPriceMinor
  );
}

/** Filters of every category but doctors; a plain value, every edit makes a new record. */
export type ServiceFilters = {
  city: string;
  service: string;
  verifiedOnly: boolean;
  open24h: boolean;
  insurance: boolean;
  homeService: boolean;
  sale: boolean;
  rental: boolean;
  delivery: boolean;
  minRating: number | null;
};

export const EMPTY_SERVICE_FILTERS: Readonly<ServiceFilters> = Object.freeze({
  city: "",
  service: "",
  verifiedOnly: false,
  open24h: false,
  insurance: false,
  homeService: false,
  sale: false,
  rental: false,
  delivery: false,
  minRating: null,
});

/** Service filters as the nearby query takes them: the two texts may be left out. */
export type NearbyServiceFilters = Omit<ServiceFilters, "city" | "service"> & {
  city?: string | null;
  service?: string | null;
};

export type NearbyQuery = {
  category: NearbyCategoryKey;
  latitude?: number;
  longitude?: number;
  locationId?: string | null;
  search?: string | null;
  cursor?: string | null;
  page?: number;
  pageSize?: number;
  sort?: string;
  locale?: string;
  withAvailability?: boolean;
  filters?: Readonly<DoctorFilters> | null;
  serviceFilters?: Readonly<NearbyServiceFilters> | null;
  signal?: AbortSignal;
};

/** Loosely typed extra data of an entry: every reader checks the kind before use. */
export type NearbyItemDetails = Record<string, unknown>;

export type NearbyItem = {
  entityType: string;
  providerId: string;
  providerName: string;
  slug?: string | null;
  verificationStatus?: string | null;
  address?: string | null;
  city?: string | null;
  formattedDistance?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  isDemo?: boolean;
  details?: NearbyItemDetails | null;
};

export type NearbyOrigin = {
  latitude: number | null;
  longitude: number | null;
  source: string;
  placeId: string | null;
  placeName: string | null;
};

export type NearbyPage = {
  items: NearbyItem[];
  total: number | null;
  page: number;
  pageSize: number;
  hasMore: boolean;
  nextCursor: string | null;
  origin: NearbyOrigin;
};

export type NearbyItemResult = { item: NearbyItem; category: string };

export type FacetOption = { value: string; label: string; count?: number | null };

export type DoctorFacets = {
  specialties: FacetOption[];
  genders: FacetOption[];
  visitModes: FacetOption[];
  languages: FacetOption[];
  insuranceProviders: FacetOption[];
  experienceMax: number | null;
  priceMaxMinor: number | null;
  currency: string | null;
};

export const EMPTY_DOCTOR_FACETS: Readonly<DoctorFacets> = Object.freeze({
  specialties: [],
  genders: [],
  visitModes: [],
  languages: [],
  insuranceProviders: [],
  experienceMax: null,
  priceMaxMinor: null,
  currency: null,
});

export type GeoPlace = { id: string; name: string; slug: string };

const DEFAULT_LOCALE = "az";
const DEFAULT_PAGE_SIZE = 20;

/**
 * The encoding of an HTML form submission: a blank becomes "+", everything but ASCII letters,
 * digits and * - . _ its percent-escaped UTF-8 bytes. `encodeURIComponent` also leaves
 * ! ' ( ) ~ alone, so those are escaped here.
 */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

type Pairs = [string, string][];

function formQuery(pairs: Pairs): string {
  return pairs.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join("&");
}

const isNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);
const filled = (value: string | null | undefined): value is string =>
  typeof value === "string" && value !== "";

// Shortest decimal text: String(4) is "4", String(4.5) is "4.5".
const numberText = (value: number) => String(value);

function appendFilters(pairs: Pairs, filters: Readonly<DoctorFilters>): void {
  const list = (name: string, values: readonly string[]) => {
    if (values.length > 0) pairs.push([name, values.join(",")]);
  };
  const textValue = (name: string, value: string | null) => {
    if (filled(value)) pairs.push([name, value]);
  };
  const numberValue = (name: string, value: number | null) => {
    if (isNumber(value)) pairs.push([name, numberText(value)]);
  };
  list("specialtyIds", filters.specialtyIds);
  textValue("gender", filters.gender);
  list("visitModes", filters.visitModes);
  list("languages", filters.languages);
  numberValue("minRating", filters.minRating);
  numberValue("minExperience", filters.minExperience);
  numberValue("maxExperience", filters.maxExperience);
  list("insuranceProviderIds", filters.insuranceProviderIds);
  textValue("availability", filters.availability);
  numberValue("minPriceMinor", filters.minPriceMinor);
  numberValue("maxPriceMinor", filters.maxPriceMinor);
}

const SERVICE_FLAGS = [
  "verifiedOnly",
  "open24h",
  "insurance",
  "homeService",
  "sale",
  "rental",
  "delivery",
] as const;

function appendServiceFilters(pairs: Pairs, filters: Readonly<NearbyServiceFilters>): void {
  const city = filters.city?.trim();
  if (city) pairs.push(["filterCity", city]);
  const service = filters.service?.trim();
  if (service) pairs.push(["service", service]);
  for (const flag of SERVICE_FLAGS) {
    if (filters[flag] === true) pairs.push([flag, "true"]);
  }
  if (isNumber(filters.minRating)) pairs.push(["serviceMinRating", numberText(filters.minRating)]);
}

/** The query text of a nearby list request, its members in the backend's fixed order. */
export function nearbyQueryString(query: NearbyQuery): string {
  const pairs: Pairs = [];
  if (isNumber(query.latitude) && isNumber(query.longitude)) {
    pairs.push(["lat", numberText(query.latitude)], ["lng", numberText(query.longitude)]);
  }
  if (filled(query.locationId)) pairs.push(["locationId", query.locationId]);
  if (filled(query.search)) pairs.push(["q", query.search]);
  if (filled(query.cursor)) pairs.push(["cursor", query.cursor]);
  else if (isNumber(query.page) && query.page > 1) pairs.push(["page", numberText(query.page)]);
  pairs.push(["pageSize", numberText(query.pageSize ?? DEFAULT_PAGE_SIZE)]);
  pairs.push(["sort", query.sort === "rating" ? "rating" : "distance"]);
  pairs.push(["locale", query.locale || DEFAULT_LOCALE]);
  if (query.withAvailability) pairs.push(["withAvailability", "true"]);
  if (query.filters) appendFilters(pairs, query.filters);
  if (query.serviceFilters) appendServiceFilters(pairs, query.serviceFilters);
  return formQuery(pairs);
}

function readOrigin(value: unknown): NearbyOrigin {
  const origin = isRecord(value) ? value : {};
  return {
    latitude: readNumber(origin.latitude) ?? null,
    longitude: readNumber(origin.longitude) ?? null,
    source: readText(origin.source) ?? "NONE",
    placeId: readText(origin.placeId) ?? null,
    placeName: readText(origin.placeName) ?? null,
  };
}

/**
 * One entry as the screens key and draw it, or null without an id. A member of the wrong kind
 * counts as absent (a name sent as an object shows no name, a distance sent as a number no
 * badge); an id sent as a number is kept as its text.
 */
export function readNearbyItem(value: unknown): NearbyItem | null {
  if (!isRecord(value)) return null;
  const providerId = readId(value.providerId);
  if (providerId === undefined) return null;
  return {
    entityType: readText(value.entityType) ?? "",
    providerId,
    providerName: readText(value.providerName) ?? "",
    slug: readText(value.slug),
    verificationStatus: readText(value.verificationStatus),
    address: readText(value.address),
    city: readText(value.city),
    formattedDistance: readText(value.formattedDistance),
    latitude: readNumber(value.latitude),
    longitude: readNumber(value.longitude),
    isDemo: readBoolean(value.isDemo),
    details: isRecord(value.details) ? value.details : undefined,
  };
}

/**
 * The entries of a page. A `data` of null says there are none; any other reply that holds no list
 * (a page of text, a record) is a failed read, never "nothing found".
 */
function readItems(value: unknown): NearbyItem[] {
  if (value === null) return [];
  return replyRecords(value).flatMap((entry) => readNearbyItem(entry) ?? []);
}

/** One page of discovery results of one category. Failures reach the caller. */
export async function fetchNearby(query: NearbyQuery): Promise<NearbyPage> {
  const path = `/public/nearby/${pathSegment(query.category)}?${nearbyQueryString(query)}`;
  const envelope = await apiRequestFull<unknown>(path, { signal: query.signal });
  const meta = isRecord(envelope.meta) ? envelope.meta : {};
  return {
    items: readItems(envelope.data),
    total: readNumber(meta.total) ?? null,
    page: readNumeric(meta.page) ?? 1,
    pageSize: readNumeric(meta.pageSize) ?? DEFAULT_PAGE_SIZE,
    hasMore: Boolean(meta.hasMore),
    nextCursor: readText(meta.nextCursor) ?? null,
    origin: readOrigin(meta.origin),
  };
}

/** The options with a value (an id sent as a number kept as its text) and a text label. */
function readOptions(value: unknown): FacetOption[] {
  return readRecords(value).flatMap((option) => {
    const optionValue = readId(option.value);
    const label = readText(option.label);
    if (optionValue === undefined || label === undefined) return [];
    return [{ value: optionValue, label, count: readNumber(option.count) }];
  });
}

function readFacets(value: unknown): DoctorFacets {
  if (!isRecord(value)) return { ...EMPTY_DOCTOR_FACETS };
  return {
    specialties: readOptions(value.specialties),
    genders: readOptions(value.genders),
    visitModes: readOptions(value.visitModes),
    languages: readOptions(value.languages),
    insuranceProviders: readOptions(value.insuranceProviders),
    experienceMax: readNumber(value.experienceMax) ?? null,
    priceMaxMinor: readNumber(value.priceMaxMinor) ?? null,
    currency: readText(value.currency) ?? null,
  };
}

/**
 * The doctor facets, letting a failure through. The search reads facets with this one so that a
 * failed read is retried on the sheet's next opening instead of kept as a fresh empty result.
 */
export async function readDoctorFacets(locale: string = DEFAULT_LOCALE): Promise<DoctorFacets> {
  const envelope = await apiRequestFull<unknown>(
    `/public/nearby-facets/doctors?${formQuery([["locale", locale]])}`,
  );
  return readFacets(envelope.data);
}

/** The doctor facets; a failure gives the empty facets. */
export async function fetchDoctorFacets(locale: string = DEFAULT_LOCALE): Promise<DoctorFacets> {
  try {
    return await readDoctorFacets(locale);
  } catch {
    return { ...EMPTY_DOCTOR_FACETS };
  }
}

/**
 * One entry by its slug or id. None for a 404 or a reply without data; any other refusal, a
 * network failure or a cancellation rejects, so a caller can tell "not found" from "not loaded".
 */
export async function fetchNearbyItem({
  key,
  category,
  locale = DEFAULT_LOCALE,
  signal,
}: {
  key: string;
  category?: string | null;
  locale?: string;
  signal?: AbortSignal;
}): Promise<NearbyItemResult | null> {
  const pairs: Pairs = [];
  if (filled(category)) pairs.push(["category", category]);
  pairs.push(["locale", locale]);
  let envelope;
  try {
    envelope = await apiRequestFull<unknown>(
      `/public/nearby-item/${pathSegment(key)}?${formQuery(pairs)}`,
      { signal },
    );
  } catch (failure) {
    if (isNotFound(failure)) return null;
    throw failure;
  }
  const item = readNearbyItem(envelope.data);
  if (item === null) return null;
  const meta = isRecord(envelope.meta) ? envelope.meta : {};
  return { item, category: readText(meta.category) ?? category ?? "" };
}

/** The places of one kind (cities). Failures reach the caller. */
export async function fetchGeoPlaces(
  kind: string = "CITY",
  locale: string = DEFAULT_LOCALE,
): Promise<GeoPlace[]> {
  const envelope = await apiRequestFull<unknown>(
    `/public/geo/places?${formQuery([
      ["kind", kind],
      ["locale", locale],
    ])}`,
  );
  return readRecords(envelope.data).flatMap((place) => {
    const id = readId(place.id);
    if (id === undefined) return [];
    // A name or slug of another kind matches nothing and lists nothing.
    return [{ id, name: readText(place.name) ?? "", slug: readText(place.slug) ?? "" }];
  });
}
