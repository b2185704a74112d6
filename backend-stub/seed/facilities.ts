/**
 * The facilities whose pages the catalogue and the discovery lists both show: hospitals with many
 * doctors, branches, departments and galleries (one without any map position), and the
 * laboratory, imaging and rehabilitation centres that take bookings from their showcases.
 */

import type { NearbyItemDetails } from "../../features/discovery/nearbyApi";

import { mediaPath, type SeedDoctor } from "./catalogue";

/**
 * One object rather than two loose numbers, so that a position is either there as a whole or
 * absent as a whole.
 */
export type SeedGeo = { lat: number; lng: number };

export type SeedBranch = {
  /**
   * Branches are listed inside their facility and hold no reference back to it, so code that picks
   * a branch has to keep the facility at hand.
   */
  id: string;
  slug: string;
  name: string;
  /**
   * Find the main branch by this flag, not by position: "org-biolab" lists its primary branch
   * second. A facility with no branches, such as "org-berpa", has no primary one either.
   */
  isPrimary: boolean;
  /**
   * Each part can be missing, and "branch-mk-xetai" has an empty address altogether, so text built
   * from it must allow for nothing to show.
   */
  address: { line?: string; city?: string; state?: string; district?: string };
  /**
   * Left out for a branch without a position, even where the facility has one: "branch-mk-xetai"
   * has none although "org-merkezi-klinik" is placed.
   */
  geo?: SeedGeo;
  contact: { phone?: string; email?: string };
};

export type SeedFacility = {
  id: string;
  slug: string;
  name: string;
  category: "medical_centers" | "labs" | "diagnostics" | "rehabilitation";
  /**
   * Plain text, so the compiler does not catch a misspelt value. The hospitals repeat it in
   * `details.orgType`, and the two have to be changed together.
   */
  type: string;
  cityId: string;
  /**
   * A copy of the place name behind `cityId`; nothing derives one from the other, so "city-seki"
   * must be paired with "Şəki" by hand.
   */
  city: string;
  /**
   * The street without the city, unlike `SeedOrganization.address`. Where there is a primary
   * branch, its address line repeats this text.
   */
  street: string;
  phone: string;
  email: string;
  /** The organisation's own position; none for a facility that has not placed itself yet. */
  geo: SeedGeo | null;
  branches: SeedBranch[];
  /** Doctors generated for the hospital; the first `doctorsWithSlots` offer bookable services. */
  doctorCount: number;
  /**
   * Keep it between 0 and `doctorCount`. The seeds cover a mix (3 of 75), a long list with nobody
   * bookable (0 of 130) and a hospital without doctors (0 of 0).
   */
  doctorsWithSlots: number;
  /**
   * Values come in more than one form: the rating is the text "4.6" for one hospital and the
   * number 4.2 for another, and the booking facilities give an empty object. Code that reads these
   * has to accept text, numbers and absence.
   */
  details: NearbyItemDetails;
};

/**
 * Returns a new object on each call, which a branch spreads so that it can add its district beside
 * the street and city.
 */
const baku = (street: string) => ({ line: street, city: "Bakı" });

export const HOSPITALS: readonly SeedFacility[] = [
  {
    id: "org-merkezi-klinik",
    slug: "merkezi-klinik-xestexana",
    name: "Mərkəzi Klinik Xəstəxana",
    category: "medical_centers",
    type: "HOSPITAL",
    cityId: "city-baki",
    city: "Bakı",
    street: "Parlament prospekti 76",
    phone: "+994 12 377 10 10",
    email: "info@merkeziklinik.az",
    geo: { lat: 40.3856, lng: 49.8215 },
    branches: [
      {
        id: "branch-mk-yasamal",
        slug: "yasamal-korpusu",
        name: "Yasamal korpusu",
        isPrimary: true,
        address: { ...baku("Parlament prospekti 76"), district: "Yasamal" },
        geo: { lat: 40.3856, lng: 49.8215 },
        contact: { phone: "+994 12 377 10 11", email: "qebul@merkeziklinik.az" },
      },
      {
        id: "branch-mk-xetai",
        slug: "xetai-filiali",
        name: "Xətai filialı",
        isPrimary: false,
        address: {},
        contact: { phone: "+994 12 377 10 12" },
      },
    ],
    doctorCount: 75,
    doctorsWithSlots: 3,
    details: {
      orgType: "HOSPITAL",
      is24h: true,
      acceptsInsurance: true,
      hospitalSpecialties: [
        "Kardiologiya",
        "Nevrologiya",
        "Cərrahiyyə",
        "Pediatriya",
        "Onkologiya",
      ],
      specialties: ["Kardiologiya", "Travmatologiya"],
      services: ["Təcili yardım", "Stasionar müalicə", "Laborator analizlər"],
      rating: "4.6",
      reviewCount: 418,
      phone: "+994 12 377 10 10",
      description: "Çoxprofilli dövlət xəstəxanası: stasionar, ambulator və təcili yardım.",
    },
  },
  {
    id: "org-respublika-klinik",
    slug: "respublika-klinik-xestexanasi",
    name: "Respublika Klinik Xəstəxanası",
    category: "medical_centers",
    type: "MEDICAL_CENTER",
    cityId: "city-baki",
    city: "Bakı",
    street: "Mirqasımov küçəsi 1",
    phone: "+994 12 538 44 00",
    email: "info@respublika.az",
    geo: { lat: 40.3804, lng: 49.8402 },
    branches: [
      {
        id: "branch-rk-merkez",
        slug: "merkez",
        name: "Mərkəzi bina",
        isPrimary: true,
        address: { ...baku("Mirqasımov küçəsi 1"), district: "Nəsimi" },
        geo: { lat: 40.3804, lng: 49.8402 },
        contact: { phone: "+994 12 538 44 01" },
      },
    ],
    doctorCount: 130,
    doctorsWithSlots: 0,
    details: {
      orgType: "MEDICAL_CENTER",
      hospitalSpecialties: ["Terapiya", "Endokrinologiya"],
      rating: 4.2,
      reviewCount: 96,
    },
  },
  {
    id: "org-seki-rayon",
    slug: "seki-rayon-xestexanasi",
    name: "Şəki Rayon Xəstəxanası",
    category: "medical_centers",
    type: "HOSPITAL",
    cityId: "city-seki",
    city: "Şəki",
    street: "Nizami küçəsi 31",
    phone: "+994 24 244 12 12",
    email: "",
    geo: null,
    branches: [
      {
        id: "branch-seki-esas",
        slug: "esas-bina",
        name: "Əsas bina",
        isPrimary: true,
        address: { line: "Nizami küçəsi 31", city: "Şəki" },
        contact: { phone: "+994 24 244 12 12" },
      },
    ],
    doctorCount: 0,
    doctorsWithSlots: 0,
    details: { orgType: "HOSPITAL", rating: 0, doctorCount: "0" },
  },
];

/** Laboratories, imaging and rehabilitation centres whose showcases take bookings. */
export const BOOKING_FACILITIES: readonly SeedFacility[] = [
  {
    id: "org-biolab",
    slug: "biolab-diaqnostika",
    name: "BioLab Diaqnostika",
    category: "labs",
    type: "LABORATORY",
    cityId: "city-baki",
    city: "Bakı",
    street: "Səməd Vurğun küçəsi 34",
    phone: "+994 12 599 12 12",
    email: "info@biolab.az",
    geo: { lat: 40.3833, lng: 49.8531 },
    branches: [
      {
        id: "branch-biolab-narimanov",
        slug: "nerimanov-filiali",
        name: "Nərimanov filialı",
        isPrimary: false,
        address: { ...baku("Təbriz küçəsi 12"), district: "Nərimanov" },
        contact: { phone: "+994 12 599 12 13" },
      },
      {
        id: "branch-biolab-merkez",
        slug: "merkez-filiali",
        name: "Mərkəz filialı",
        isPrimary: true,
        address: { ...baku("Səməd Vurğun küçəsi 34"), district: "Nəsimi" },
        geo: { lat: 40.3833, lng: 49.8531 },
        contact: { phone: "+994 12 599 12 12" },
      },
    ],
    doctorCount: 0,
    doctorsWithSlots: 0,
    details: {},
  },
  {
    id: "org-baki-mrt",
    slug: "baki-mrt-merkezi",
    name: "Bakı MRT Mərkəzi",
    category: "diagnostics",
    type: "IMAGING_CENTER",
    cityId: "city-baki",
    city: "Bakı",
    street: "Fətəli xan Xoyski küçəsi 111",
    phone: "+994 12 404 55 55",
    email: "info@bakimrt.az",
    geo: { lat: 40.3999, lng: 49.8573 },
    branches: [
      {
        id: "branch-mrt-xoyski",
        slug: "xoyski",
        name: "Xoyski filialı",
        isPrimary: true,
        address: { ...baku("Fətəli xan Xoyski küçəsi 111"), district: "Nərimanov" },
        geo: { lat: 40.3999, lng: 49.8573 },
        contact: { phone: "+994 12 404 55 55" },
      },
    ],
    doctorCount: 0,
    doctorsWithSlots: 0,
    details: {},
  },
  {
    id: "org-berpa",
    slug: "berpa-reabilitasiya-merkezi",
    name: "Bərpa Reabilitasiya Mərkəzi",
    category: "rehabilitation",
    type: "REHABILITATION",
    cityId: "city-baki",
    city: "Bakı",
    street: "Mətbuat prospekti 19",
    phone: "+994 12 510 90 90",
    email: "info@berpa.az",
    geo: { lat: 40.3773, lng: 49.8103 },
    branches: [],
    doctorCount: 0,
    doctorsWithSlots: 0,
    details: {},
  },
];

/**
 * The order matters: names are picked by position, so inserting or moving an entry renames
 * generated doctors. The list's length also sets how often the last name changes.
 */
const FIRST_NAMES = [
  "İlkin",
  "Aysel",
  "Rəşad",
  "Nigar",
  "Elnur",
  "Ülviyyə",
  "Kamran",
  "Sevda",
  "İlahə",
  "Orxan",
  "Leyla",
  "Fuad",
  "Gülnar",
  "Tural",
  "Nərmin",
];
/**
 * Moves on once per full round of first names. With 15 first and 10 last names, 150 doctors get
 * different full names before the first one returns, which covers the largest hospital's 130.
 */
const LAST_NAMES = [
  "Qasımlı",
  "Hüseynli",
  "Səfərli",
  "Bağırlı",
  "Cəfərli",
  "Əsgərli",
  "Kazımlı",
  "İsmayıllı",
  "Tağılı",
  "Nəbili",
];
/**
 * Dealt out in turn to each hospital's doctors, whatever specialties its `details` name. With
 * eight entries, doctors 1, 9 and 17 are all in "Kardiologiya".
 */
const SPECIALTIES = [
  { id: "spec-kardiologiya", name: "Kardiologiya" },
  { id: "spec-nevrologiya", name: "Nevrologiya" },
  { id: "spec-cerrahiyye", name: "Cərrahiyyə" },
  { id: "spec-pediatriya", name: "Pediatriya" },
  { id: "spec-onkologiya", name: "Onkologiya" },
  { id: "spec-terapiya", name: "Terapiya" },
  { id: "spec-endokrinologiya", name: "Endokrinologiya" },
  { id: "spec-oftalmologiya", name: "Oftalmologiya" },
];

/** The doctors of a hospital, generated from its size: names, specialties and slugs repeat. */
export function hospitalDoctors(hospital: SeedFacility): SeedDoctor[] {
  // Uses neither chance nor the clock, so repeated calls give equal doctors, in new objects, and
  // links to them keep working. A `doctorCount` of 0 gives an empty list.
  return Array.from({ length: hospital.doctorCount }, (_, index) => {
    // Ids, slugs and phones count from 1, while the cycles below run on the index from 0.
    const n = index + 1;
    const first = FIRST_NAMES[index % FIRST_NAMES.length]!;
    // For index 16, 16 % 15 = 1 gives "Aysel" and floor(16 / 15) = 1 gives "Hüseynli". The
    // remainder keeps both positions inside their lists, which is what the "!" relies on; an
    // emptied list would yield undefined.
    const last = LAST_NAMES[Math.floor(index / FIRST_NAMES.length) % LAST_NAMES.length]!;
    // Doctor 17 of "org-merkezi-klinik" gets the slug "merkezi-klinik-xestexana-hekim-17", 3 + 16
    // = 19 years, a fee of 300 + 0 * 100 = 300, a rating of 4 + 6 / 10 = 4.6 and 16 reviews. Ids
    // and slugs carry the hospital's slug and so differ between hospitals; names and phones depend
    // on the number alone, so two hospitals share them.
    return {
      id: `prov-${hospital.slug}-${n}`,
      slug: `${hospital.slug}-hekim-${n}`,
      fullName: `${first} ${last}`,
      specialty: SPECIALTIES[index % SPECIALTIES.length]!,
      organizationId: hospital.id,
      cityId: hospital.cityId,
      experienceYears: 3 + (index % 25),
      phone: `+9945077${String(10000 + n).slice(-5)}`,
      feeMinor: 300 + (index % 4) * 100,
      ratingAvg: 4 + (index % 10) / 10,
      reviewCount: index % 40,
      languages: ["Azərbaycan dili", ...(index % 3 === 0 ? ["Rus dili"] : [])],
    };
  });
}

/** The gallery, departments, insurers and the rest of a hospital's page. */
export const HOSPITAL_PAGE = {
  // A function because ids and picture paths depend on the facility, for example
  // "gal-org-merkezi-klinik-1" and "/media/photo/merkezi-klinik-xestexana-1.svg". The departments,
  // insurers and questions below are fixed values, the same for whichever hospital is shown.
  gallery: (facility: SeedFacility) =>
    [1, 2, 3].map((n) => ({
      id: `gal-${facility.id}-${n}`,
      url: mediaPath.photo(`${facility.slug}-${n}`),
      title: n === 2 ? "" : `${facility.name} — ${n}`,
    })),
  departments: [
    {
      id: "dep-kardiologiya",
      name: "Kardiologiya şöbəsi",
      description: "Ürək-damar xəstəliklərinin müayinəsi və müalicəsi.",
      workingHours: [
        { weekday: 1, isOpen: true, opensAt: "09:00", closesAt: "18:00" },
        { weekday: 3, isOpen: false, opensAt: "09:00", closesAt: "18:00" },
        { weekday: 6, isOpen: true, opensAt: "09:00" },
      ],
    },
    {
      id: "dep-cerrahiyye",
      name: "Cərrahiyyə şöbəsi",
      workingHours: [{ weekday: 0, isOpen: false }],
    },
    { id: "dep-pediatriya", name: "Pediatriya şöbəsi", description: "Uşaqlar üçün qəbul." },
  ],
  insurers: [
    { id: "ins-pasha", name: "Paşa Sığorta", logoUrl: mediaPath.logo("pasha-sigorta") },
    { id: "ins-ateshgah", name: "Atəşgah sığorta şirkəti" },
    { id: "ins-broken", name: "Meqa Sığorta", logoUrl: "/media/none/meqa.png" },
  ],
  faq: [
    { q: "Qəbula necə yazılım?", a: "Həkimlər bölməsindən həkimi seçib boş vaxtı rezerv edin." },
    { q: "Təcili yardım şöbəsi gecə işləyir?", a: "Bəli, təcili yardım 24 saat açıqdır." },
  ],
};
