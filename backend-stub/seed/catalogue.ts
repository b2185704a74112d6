/**
 * The people and places of the platform that several endpoint families show: the city list, the
 * doctors and the clinics. The catalogue (public profiles, services, slots), the nearby discovery
 * lists, favourites and appointments all build on these ids and slugs, so a search card leads to
 * the same doctor whose profile, services and appointments the other endpoints answer with.
 */

export type SeedPlace = { id: string; name: string; slug: string; lat: number; lng: number };

/**
 * The organisations and doctors below, and the facilities in `facilities.ts`, name their city by
 * one of these ids, and `placeOf` throws for an id that is not here. The position stands for the
 * city as a whole; a clinic carries its own, as "org-sefa-klinikasi" does with 40.4051, 49.8712
 * against Bakı's 40.4093, 49.8671.
 */
export const GEO_PLACES: readonly SeedPlace[] = [
  { id: "city-baki", name: "Bakı", slug: "baki", lat: 40.4093, lng: 49.8671 },
  { id: "city-gence", name: "Gəncə", slug: "gence", lat: 40.6828, lng: 46.3606 },
  { id: "city-sumqayit", name: "Sumqayıt", slug: "sumqayit", lat: 40.5897, lng: 49.6686 },
  { id: "city-seki", name: "Şəki", slug: "seki", lat: 41.1919, lng: 47.1706 },
  { id: "city-lenkeran", name: "Lənkəran", slug: "lenkeran", lat: 38.7529, lng: 48.8475 },
];

/**
 * A clinic with exactly one branch. A facility with several branches, none, or no position does
 * not fit this shape and is a `SeedFacility` instead.
 */
export type SeedOrganization = {
  /**
   * Join key for `SeedDoctor.organizationId`. Changing it means changing the doctors that refer to
   * it too, or `organizationOf` throws for them.
   */
  id: string;
  /**
   * Written out rather than built from the id, since the two can differ: "org-nur-tibb" has the
   * slug "nur-tibb-merkezi".
   */
  slug: string;
  name: string;
  /** Discovery category of the organisation's own listing. */
  category: "medical_centers" | "diagnostics" | "labs";
  cityId: string;
  district: string;
  /**
   * The city name is already part of this text ("Təbriz küçəsi 44, Bakı"), so adding the name from
   * `placeOf` would show it twice.
   */
  address: string;
  phone: string;
  lat: number;
  lng: number;
  /**
   * The branch slug tells branches apart only within one organisation: "merkez" is used here by
   * "org-sumqayit-aile" and in `facilities.ts` by "org-respublika-klinik". The branch id is what
   * differs between them.
   */
  branch: { id: string; slug: string; name: string };
};

/**
 * `organizationOf` searches this list alone. The hospitals and booking facilities of
 * `facilities.ts` are not in it, so their ids need a lookup of their own.
 */
export const ORGANIZATIONS: readonly SeedOrganization[] = [
  {
    id: "org-sefa-klinikasi",
    slug: "sefa-klinikasi",
    name: "Şəfa Klinikası",
    category: "medical_centers",
    cityId: "city-baki",
    district: "Nərimanov",
    address: "Təbriz küçəsi 44, Bakı",
    phone: "+994124401020",
    lat: 40.4051,
    lng: 49.8712,
    branch: { id: "branch-nerimanov", slug: "nerimanov", name: "Nərimanov filialı" },
  },
  {
    id: "org-nur-tibb",
    slug: "nur-tibb-merkezi",
    name: "Nur Tibb Mərkəzi",
    category: "medical_centers",
    cityId: "city-baki",
    district: "Yasamal",
    address: "Şərifzadə küçəsi 12, Bakı",
    phone: "+994125105060",
    lat: 40.3903,
    lng: 49.8149,
    branch: { id: "branch-yasamal", slug: "yasamal", name: "Yasamal filialı" },
  },
  {
    id: "org-gence-saglamliq",
    slug: "gence-saglamliq-merkezi",
    name: "Gəncə Sağlamlıq Mərkəzi",
    category: "medical_centers",
    cityId: "city-gence",
    district: "Kəpəz",
    address: "Atatürk prospekti 27, Gəncə",
    phone: "+994222563040",
    lat: 40.6789,
    lng: 46.3625,
    branch: { id: "branch-kepez", slug: "kepez", name: "Kəpəz filialı" },
  },
  {
    id: "org-sumqayit-aile",
    slug: "sumqayit-aile-klinikasi",
    name: "Sumqayıt Ailə Klinikası",
    category: "medical_centers",
    cityId: "city-sumqayit",
    district: "3-cü mikrorayon",
    address: "Sülh küçəsi 8, Sumqayıt",
    phone: "+994186551212",
    lat: 40.5855,
    lng: 49.6317,
    branch: { id: "branch-merkez", slug: "merkez", name: "Mərkəz filialı" },
  },
];

export type SeedDoctor = {
  /**
   * Not a source for the slug: "prov-konul-veliyeva" has the slug "könül-vəliyeva", so cutting off
   * "prov-" would miss that doctor.
   */
  id: string;
  /** The public slug; one holds letters that must be percent-encoded in a path. */
  slug: string;
  fullName: string;
  /**
   * Held as a copy in each doctor, with no shared table behind it. The same id has to keep the
   * same name wherever it recurs: "spec-terapiya" belongs to two doctors here and also stands in
   * `SPECIALTIES` of `facilities.ts`.
   */
  specialty: { id: string; name: string };
  organizationId: string;
  /**
   * The doctor's own city, which need not be that of the organisation: "prov-ayten-babayeva" is in
   * "city-seki" while her "org-nur-tibb" is in "city-baki". Reading the city through
   * `organizationId` would therefore give another answer.
   */
  cityId: string;
  experienceYears: number;
  phone: string;
  /** Booking fee of the doctor's services, in qəpik. */
  feeMinor: number;
  ratingAvg: number;
  reviewCount: number;
  languages: readonly string[];
};

/**
 * An entry added here also lands in `CATALOGUE_DOCTORS`, which joins this list with
 * `CATALOGUE_ONLY_DOCTORS` and does not look for duplicates, so ids and slugs must be unique
 * across both. The fees are chosen against the seeded wallet of 1000: a fee of 500 fits in it,
 * while 2500 leaves 1500 to pay another way.
 */
export const DOCTORS: readonly SeedDoctor[] = [
  {
    id: "prov-elvin-huseynov",
    slug: "elvin-huseynov",
    fullName: "Elvin Hüseynov",
    specialty: { id: "spec-kardiologiya", name: "Kardiologiya" },
    organizationId: "org-sefa-klinikasi",
    cityId: "city-baki",
    experienceYears: 14,
    phone: "+994504441122",
    feeMinor: 500,
    ratingAvg: 4.8,
    reviewCount: 126,
    languages: ["Azərbaycan dili", "Rus dili", "İngilis dili"],
  },
  {
    id: "prov-sebine-rzayeva",
    slug: "sebine-rzayeva",
    fullName: "Səbinə Rzayeva",
    specialty: { id: "spec-pediatriya", name: "Pediatriya" },
    organizationId: "org-nur-tibb",
    cityId: "city-baki",
    experienceYears: 9,
    phone: "+994553332211",
    feeMinor: 400,
    ratingAvg: 4.9,
    reviewCount: 88,
    languages: ["Azərbaycan dili", "Rus dili"],
  },
  {
    id: "prov-tural-memmedli",
    slug: "tural-memmedli",
    fullName: "Tural Məmmədli",
    specialty: { id: "spec-nevrologiya", name: "Nevrologiya" },
    organizationId: "org-sefa-klinikasi",
    cityId: "city-baki",
    experienceYears: 11,
    phone: "+994502223344",
    feeMinor: 600,
    ratingAvg: 4.6,
    reviewCount: 54,
    languages: ["Azərbaycan dili", "Türk dili"],
  },
  {
    id: "prov-gunay-ismayilova",
    slug: "gunay-ismayilova",
    fullName: "Günay İsmayılova",
    specialty: { id: "spec-ginekologiya", name: "Ginekologiya" },
    organizationId: "org-nur-tibb",
    cityId: "city-baki",
    experienceYears: 17,
    phone: "+994517778899",
    // More than the demo patient's wallet holds: the rest is paid by card.
    feeMinor: 2500,
    ratingAvg: 4.7,
    reviewCount: 203,
    languages: ["Azərbaycan dili", "Rus dili"],
  },
  {
    id: "prov-konul-veliyeva",
    slug: "könül-vəliyeva",
    fullName: "Könül Vəliyeva",
    specialty: { id: "spec-endokrinologiya", name: "Endokrinologiya" },
    organizationId: "org-sefa-klinikasi",
    cityId: "city-baki",
    experienceYears: 8,
    phone: "+994706665544",
    feeMinor: 450,
    ratingAvg: 4.5,
    reviewCount: 31,
    languages: ["Azərbaycan dili"],
  },
  {
    id: "prov-rauf-abbasov",
    slug: "rauf-abbasov",
    fullName: "Rauf Abbasov",
    specialty: { id: "spec-ortopediya", name: "Ortopediya" },
    organizationId: "org-gence-saglamliq",
    cityId: "city-gence",
    experienceYears: 21,
    phone: "+994502019988",
    feeMinor: 500,
    ratingAvg: 4.4,
    reviewCount: 67,
    languages: ["Azərbaycan dili", "Rus dili"],
  },
  {
    id: "prov-lale-kerimova",
    slug: "lale-kerimova",
    fullName: "Lalə Kərimova",
    specialty: { id: "spec-dermatologiya", name: "Dermatologiya" },
    organizationId: "org-gence-saglamliq",
    cityId: "city-gence",
    experienceYears: 6,
    phone: "+994555012233",
    feeMinor: 350,
    ratingAvg: 4.8,
    reviewCount: 42,
    languages: ["Azərbaycan dili"],
  },
  {
    id: "prov-ferid-nesirov",
    slug: "ferid-nesirov",
    fullName: "Fərid Nəsirov",
    specialty: { id: "spec-terapiya", name: "Terapiya" },
    organizationId: "org-sumqayit-aile",
    cityId: "city-sumqayit",
    experienceYears: 12,
    phone: "+994509997766",
    feeMinor: 300,
    ratingAvg: 4.3,
    reviewCount: 29,
    languages: ["Azərbaycan dili", "Rus dili"],
  },
  {
    id: "prov-ayten-babayeva",
    slug: "ayten-babayeva",
    fullName: "Aytən Babayeva",
    specialty: { id: "spec-oftalmologiya", name: "Oftalmologiya" },
    organizationId: "org-nur-tibb",
    cityId: "city-seki",
    experienceYears: 15,
    phone: "+994503336677",
    feeMinor: 400,
    ratingAvg: 4.9,
    reviewCount: 75,
    languages: ["Azərbaycan dili"],
  },
  {
    id: "prov-orxan-ceferov",
    slug: "orxan-ceferov",
    fullName: "Orxan Cəfərov",
    specialty: { id: "spec-stomatologiya", name: "Stomatologiya" },
    organizationId: "org-sumqayit-aile",
    cityId: "city-lenkeran",
    experienceYears: 7,
    phone: "+994558884433",
    feeMinor: 300,
    ratingAvg: 4.2,
    reviewCount: 18,
    languages: ["Azərbaycan dili", "Talış dili"],
  },
];

/**
 * Doctors of the catalogue that the nearby discovery does not list (reached by a link or a
 * clinic's doctor list). Her slug holds a blank and a "?", which a path must carry encoded.
 */
export const CATALOGUE_ONLY_DOCTORS: readonly SeedDoctor[] = [
  {
    id: "prov-aynur-seferli",
    slug: "aynur səfərli?",
    fullName: "Aynur Səfərli",
    specialty: { id: "spec-terapiya", name: "Terapiya" },
    organizationId: "org-sefa-klinikasi",
    cityId: "city-baki",
    experienceYears: 4,
    phone: "+994507771212",
    feeMinor: 400,
    ratingAvg: 4.6,
    reviewCount: 7,
    languages: ["Azərbaycan dili", "İngilis dili"],
  },
];

/** Every doctor with a public profile. */
export const CATALOGUE_DOCTORS: readonly SeedDoctor[] = [...DOCTORS, ...CATALOGUE_ONLY_DOCTORS];

/**
 * Resolves a `cityId` to its name, slug and position.
 */
export function placeOf(cityId: string): SeedPlace {
  const place = GEO_PLACES.find((candidate) => candidate.id === cityId);
  // Throwing makes a mistyped id in the seed data fail at the lookup with the id in the message,
  // instead of passing undefined on to a caller that expects a place.
  if (!place) throw new Error(`Unknown city ${cityId}`);
  // This is the shared entry, not a copy. `readonly` on the list does not protect its fields, so a
  // caller that changed one would change the city for every later lookup.
  return place;
}

export function organizationOf(id: string): SeedOrganization {
  const organization = ORGANIZATIONS.find((candidate) => candidate.id === id);
  // The id of a hospital such as "org-merkezi-klinik" ends here as well, and so does the
  // `organizationId` of a doctor made by `hospitalDoctors`.
  if (!organization) throw new Error(`Unknown organisation ${id}`);
  return organization;
}

/** Pictures the stand-in draws itself (see `areas/media`), as server paths. */
export const mediaPath = {
  // Encoding keeps a slug inside one path segment: "aynur səfərli?" becomes
  // "aynur%20s%C9%99f%C9%99rli%3F". Left as it is, the "?" would start the query and cut ".svg"
  // off the path. Pass the plain slug, because one already encoded would have its "%" encoded
  // again.
  avatar: (slug: string) => `/media/avatar/${encodeURIComponent(slug)}.svg`,
  cover: (key: string) => `/media/cover/${encodeURIComponent(key)}.svg`,
  photo: (key: string) => `/media/photo/${encodeURIComponent(key)}.svg`,
  logo: (key: string) => `/media/logo/${encodeURIComponent(key)}.svg`,
  banner: (key: string) => `/media/banner/${encodeURIComponent(key)}.svg`,
};
