import type { Context, Hono } from "hono";

import type {
  DoctorFacets,
  GeoPlace,
  NearbyItem,
  NearbyPage,
} from "../../../features/discovery/nearbyApi";
import { refuse, text } from "../../http";
import { DOCTORS, GEO_PLACES, placeOf } from "../../seed/catalogue";
import type { StubState } from "../../state";

import { GENDER_LABELS, VISIT_MODE_LABELS } from "./seed";
import type { NearbyEntry } from "./types";

const MAX_PAGE_SIZE = 100;

const CATEGORIES: ReadonlySet<string> = new Set([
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
]);

/** Azerbaijani lower case; Node carries the full locale data, so the platform's rule is right here. */
const fold = (value: string) => value.normalize("NFC").toLocaleLowerCase("az-AZ");

function texts(details: NearbyItem["details"], key: string): string[] {
  const value = details?.[key];
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === "string")
    : [];
}

function searchText(item: NearbyItem): string {
  const lists = [
    "specialties",
    "services",
    "serviceNames",
    "products",
    "treatmentAreas",
    "hospitalSpecialties",
  ];
  return fold([item.providerName, ...lists.flatMap((key) => texts(item.details, key))].join(" "));
}

const flag = (item: NearbyItem, key: string) => item.details?.[key] === true;

function ratingOf(item: NearbyItem): number {
  const rating = item.details?.rating ?? item.details?.averageRating;
  return typeof rating === "number" ? rating : 0;
}

function numberParam(value: string | undefined): number | null {
  if (value === undefined || value.trim() === "") return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

function listParam(value: string | undefined): string[] {
  return (value ?? "")
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean);
}

/** Metres between two points on the earth's surface. */
function distanceMetres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(bLat - aLat);
  const dLng = rad(bLng - aLng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

function formatDistance(metres: number): string {
  if (metres < 1000) return `${Math.max(50, Math.round(metres / 50) * 50)} m`;
  return `${(metres / 1000).toFixed(metres < 10_000 ? 1 : 0)} km`;
}

/** The doctor filters of the query, as the discovery service applies them. */
function doctorMatches(entry: NearbyEntry, query: (name: string) => string | undefined): boolean {
  const doctor = entry.doctor;
  if (!doctor) return false;
  const specialties = listParam(query("specialtyIds"));
  if (specialties.length > 0 && !specialties.includes(doctor.specialtyId)) return false;
  const gender = text(query("gender"));
  if (gender && doctor.gender !== gender) return false;
  const visitModes = listParam(query("visitModes"));
  if (
    visitModes.length > 0 &&
    !visitModes.some((mode) => doctor.visitModes.includes(mode as never))
  ) {
    return false;
  }
  const languages = listParam(query("languages"));
  if (languages.length > 0 && !languages.some((language) => doctor.languages.includes(language))) {
    return false;
  }
  // No doctor of the seed lists insurers, so asking for any leaves none.
  if (listParam(query("insuranceProviderIds")).length > 0) return false;
  const minRating = numberParam(query("minRating"));
  if (minRating !== null && doctor.rating < minRating) return false;
  const minExperience = numberParam(query("minExperience"));
  if (minExperience !== null && doctor.experienceYears < minExperience) return false;
  const maxExperience = numberParam(query("maxExperience"));
  if (maxExperience !== null && doctor.experienceYears > maxExperience) return false;
  const minPrice = numberParam(query("minPriceMinor"));
  if (minPrice !== null && doctor.feeMinor < minPrice) return false;
  const maxPrice = numberParam(query("maxPriceMinor"));
  if (maxPrice !== null && doctor.feeMinor > maxPrice) return false;
  return true;
}

/** The service filters of the query, as the discovery service applies them. */
function serviceMatches(entry: NearbyEntry, query: (name: string) => string | undefined): boolean {
  const item = entry.item;
  const textOf = searchText(item);
  const city = text(query("filterCity"));
  if (city && fold(placeOf(entry.cityId).name) !== fold(city)) return false;
  const service = text(query("service"));
  if (service && !textOf.includes(fold(service))) return false;
  const on = (name: string) => query(name) === "true";
  if (on("verifiedOnly") && item.verificationStatus !== "VERIFIED") return false;
  if (on("open24h") && !flag(item, "is24h")) return false;
  if (
    on("insurance") &&
    !flag(item, "acceptsInsurance") &&
    texts(item.details, "insurers").length === 0
  ) {
    return false;
  }
  if (
    on("homeService") &&
    entry.category !== "home_care" &&
    !flag(item, "homeService") &&
    !flag(item, "homeVisit")
  ) {
    return false;
  }
  if (on("sale") && !textOf.includes("satış")) return false;
  if (on("rental") && !textOf.includes("icar")) return false;
  if (
    on("delivery") &&
    !flag(item, "delivery") &&
    !flag(item, "deliveryAvailable") &&
    !textOf.includes("çatdır")
  ) {
    return false;
  }
  const minRating = numberParam(query("serviceMinRating"));
  if (minRating !== null && ratingOf(item) < minRating) return false;
  return true;
}

function nearbyList(c: Context, state: StubState) {
  const category = c.req.param("category") ?? "";
  if (!CATEGORIES.has(category)) {
    return refuse(c, 404, "Belə kateqoriya yoxdur.", "UNKNOWN_CATEGORY");
  }
  const entries = state.nearbyEntries.filter((entry) => entry.category === category);
  const query = (name: string) => c.req.query(name);

  const locationId = text(query("locationId"));
  const lat = numberParam(query("lat"));
  const lng = numberParam(query("lng"));
  const place = locationId
    ? GEO_PLACES.find((candidate) => candidate.id === locationId)
    : undefined;
  const origin =
    lat !== null && lng !== null
      ? { latitude: lat, longitude: lng, source: "DEVICE", placeId: null, placeName: null }
      : place
        ? {
            latitude: place.lat,
            longitude: place.lng,
            source: "PLACE",
            placeId: place.id,
            placeName: place.name,
          }
        : { latitude: null, longitude: null, source: "NONE", placeId: null, placeName: null };

  const needle = text(query("q"));
  let matches = entries.filter((entry) => {
    if (locationId && entry.cityId !== locationId) return false;
    if (needle && !searchText(entry.item).includes(fold(needle))) return false;
    return category === "doctors" ? doctorMatches(entry, query) : serviceMatches(entry, query);
  });

  const measured = matches.map((entry) => {
    const { latitude, longitude } = entry.item;
    const metres =
      origin.latitude !== null &&
      origin.longitude !== null &&
      typeof latitude === "number" &&
      typeof longitude === "number"
        ? distanceMetres(origin.latitude, origin.longitude, latitude, longitude)
        : null;
    return { entry, metres };
  });
  if (query("sort") === "rating") {
    measured.sort((a, b) => ratingOf(b.entry.item) - ratingOf(a.entry.item));
  } else if (origin.latitude !== null) {
    measured.sort((a, b) => (a.metres ?? Infinity) - (b.metres ?? Infinity));
  }
  matches = measured.map(({ entry }) => entry);

  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, numberParam(query("pageSize")) ?? 20));
  const cursor = text(query("cursor"));
  const offset = cursor
    ? Math.max(0, Number(cursor.replace(/^o:/, "")) || 0)
    : (Math.max(1, numberParam(query("page")) ?? 1) - 1) * pageSize;
  const slice = measured.slice(offset, offset + pageSize);
  const hasMore = offset + pageSize < measured.length;

  const reply: { data: NearbyItem[]; meta: Omit<NearbyPage, "items"> } = {
    data: slice.map(({ entry, metres }) => ({
      ...entry.item,
      ...(metres !== null ? { formattedDistance: formatDistance(metres) } : {}),
    })),
    meta: {
      total: measured.length,
      page: Math.floor(offset / pageSize) + 1,
      pageSize,
      hasMore,
      nextCursor: hasMore ? `o:${offset + pageSize}` : null,
      origin,
    },
  };
  return c.json(reply);
}

function doctorFacets(state: StubState): DoctorFacets {
  const doctors = state.nearbyEntries.filter((entry) => entry.doctor);
  const specialties = DOCTORS.map((doctor) => doctor.specialty).filter(
    (specialty, index, all) => all.findIndex((other) => other.id === specialty.id) === index,
  );
  return {
    specialties: specialties.map((specialty) => ({
      value: specialty.id,
      label: specialty.name,
      count: doctors.filter((entry) => entry.doctor?.specialtyId === specialty.id).length,
    })),
    genders: Object.entries(GENDER_LABELS).map(([value, label]) => ({ value, label })),
    visitModes: Object.entries(VISIT_MODE_LABELS).map(([value, label]) => ({ value, label })),
    languages: [...new Set(DOCTORS.flatMap((doctor) => doctor.languages))].map((language) => ({
      value: language,
      label: language,
    })),
    insuranceProviders: [],
    experienceMax: Math.max(...DOCTORS.map((doctor) => doctor.experienceYears)),
    priceMaxMinor: Math.max(...DOCTORS.map((doctor) => doctor.feeMinor)),
    currency: "AZN",
  };
}

/**
 * The public discovery service: "/public/geo/places", "/public/nearby/{category}" (filtered by
 * place, text and the doctor or service filters, measured from the place or the given position),
 * "/public/nearby-facets/doctors" and "/public/nearby-item/{key}". No session is needed.
 */
export function registerDiscoveryArea(api: Hono, state: StubState): void {
  api.get("/public/geo/places", (c) => {
    const kind = text(c.req.query("kind")) ?? "CITY";
    const places: GeoPlace[] =
      kind === "CITY" ? GEO_PLACES.map(({ id, name, slug }) => ({ id, name, slug })) : [];
    return c.json({ data: places });
  });

  api.get("/public/nearby/:category", (c) => nearbyList(c, state));

  api.get("/public/nearby-facets/doctors", (c) => c.json({ data: doctorFacets(state) }));

  api.get("/public/nearby-item/:key", (c) => {
    const key = c.req.param("key") ?? "";
    const category = text(c.req.query("category"));
    const entry = state.nearbyEntries.find(
      (candidate) =>
        (candidate.item.slug === key || candidate.item.providerId === key) &&
        (!category || candidate.category === category),
    );
    if (!entry) return refuse(c, 404, "Məlumat tapılmadı.", "NOT_FOUND");
    return c.json({ data: entry.item, meta: { category: entry.category } });
  });
}
