/**
 * The public catalogue: providers with their public profiles, organisations with their branches
 * and page sections, bookable services and reviews. Built from `seed/catalogue.ts`, so every id
 * and slug matches the doctors and clinics that the other families show.
 */

import type {
  OrganizationDetail,
  OrganizationProfileSections,
  PublicProvider,
} from "../../../features/booking/publicHealthcareApi";
import type { ProviderReviews } from "../../../features/booking/queries";
import {
  CATALOGUE_DOCTORS,
  CATALOGUE_ONLY_DOCTORS,
  mediaPath,
  ORGANIZATIONS,
  organizationOf,
  placeOf,
  type SeedDoctor,
  type SeedOrganization,
} from "../../seed/catalogue";

import { facilityOrganizations, facilityProviders, facilityServices } from "./facilities";
import type {
  CatalogueOrganization,
  CatalogueProvider,
  CatalogueService,
  CatalogueState,
} from "./types";

const INSURERS = [
  { id: "ins-gunes", name: "Günəş Sığorta", key: "gunes" },
  { id: "ins-ulduz", name: "Ulduz Sığorta", key: "ulduz" },
  { id: "ins-dalga", name: "Dalğa Sığorta", key: "dalga" },
];

function providerProfile(
  doctor: SeedDoctor,
  index: number,
): PublicProvider & { id: string; slug: string } {
  const organization = organizationOf(doctor.organizationId);
  const city = placeOf(doctor.cityId).name;
  const workplaceId = `wp-${doctor.id}`;
  return {
    id: doctor.id,
    slug: doctor.slug,
    name: doctor.fullName,
    verified: index % 4 !== 3,
    providerType: "DOCTOR",
    specialties: [
      { id: doctor.specialty.id, name: doctor.specialty.name, isPrimary: true },
      // Some also see patients in general practice.
      ...(index % 3 === 1
        ? [{ id: "spec-umumi-tebabet", name: "Ümumi təbabət", isPrimary: false }]
        : []),
    ],
    workplaces: [
      {
        title: `${doctor.specialty.name} üzrə həkim`,
        branch: {
          id: organization.branch.id,
          name: organization.branch.name,
          city,
          addressLine: streetOf(organization.address, city),
          geo: { lat: organization.lat, lng: organization.lng },
          contact: { phone: organization.phone },
        },
        organization: {
          id: organization.id,
          name: organization.name,
          logoUrl: mediaPath.logo(organization.slug),
          contact: { phone: organization.phone },
        },
      },
    ],
    practiceLocations: [
      {
        id: `loc-${doctor.id}`,
        name: organization.name,
        isPrimary: true,
        latitude: organization.lat,
        longitude: organization.lng,
        address: streetOf(organization.address, city),
        district: organization.district,
        city,
        publicPhone: organization.phone,
      },
    ],
    location: {
      city,
      district: organization.district,
      address: streetOf(organization.address, city),
      latitude: organization.lat,
      longitude: organization.lng,
    },
    gallery: (index % 2 === 0 ? [1, 2, 3] : [1, 2]).map((n) => ({
      workplaceId,
      url: mediaPath.photo(`${doctor.slug}-${n}`),
      alt: `${organization.name} — şəkil ${n}`,
    })),
    coverImageUrl: mediaPath.cover(doctor.slug),
    profileImageUrl: mediaPath.avatar(doctor.slug),
    experienceYears: doctor.experienceYears,
    skills: [`${doctor.specialty.name} müayinəsi`, "Profilaktik məsləhət"],
    consultationLanguages: [...doctor.languages],
    insurances: [
      {
        organizationId: organization.id,
        organizationName: organization.name,
        insurers: INSURERS.slice(0, 1 + (index % 3)).map((insurer) => ({
          ...insurer,
          logoUrl: mediaPath.logo(insurer.key),
        })),
      },
    ],
    credentials: [
      {
        id: `cred-${doctor.id}-1`,
        title: "Azərbaycan Tibb Universiteti, müalicə işi",
        issuer: "Azərbaycan Tibb Universiteti",
        kind: "EDUCATION",
      },
      {
        id: `cred-${doctor.id}-2`,
        title: `${doctor.specialty.name} üzrə rezidentura`,
        issuer: "Elmi-Tədqiqat Tibb İnstitutu",
        kind: "CERTIFICATE",
      },
    ],
    biography: `${doctor.fullName} ${doctor.experienceYears} ildir ${doctor.specialty.name.toLowerCase()} sahəsində çalışır və ${organization.name} kollektivinin üzvüdür.`,
  };
}

/**
 * The catalogue-only doctor shows what other profiles do not: no cover picture (the first
 * gallery picture stands in), a second practice location whose phone is masked, and an online
 * workplace without an address, a map position or a name of its organisation.
 */
function catalogueOnlyProfile(
  doctor: SeedDoctor,
  profile: CatalogueProvider["profile"],
): CatalogueProvider["profile"] {
  if (!CATALOGUE_ONLY_DOCTORS.includes(doctor)) return profile;
  return {
    ...profile,
    providerType: "physician",
    coverImageUrl: null,
    practiceLocations: [
      ...(profile.practiceLocations ?? []),
      {
        id: `loc-${doctor.id}-sebail`,
        name: "Səbail ev vizitləri",
        isPrimary: false,
        latitude: 40.3667,
        longitude: 49.8352,
        address: "Neftçilər prospekti 90",
        district: "Səbail",
        city: "Bakı",
        publicPhone: "+994 12 *** ** 40",
      },
    ],
    workplaces: [
      ...(profile.workplaces ?? []),
      {
        title: "Onlayn məsləhətlər",
        branch: { id: "branch-onlayn", name: "Onlayn qəbul", city: "", addressLine: "" },
        organization: null,
      },
    ],
  };
}

function keyOf(doctor: SeedDoctor): string {
  return doctor.id.replace(/^prov-/, "");
}

function doctorServices(doctor: SeedDoctor, index: number): CatalogueService[] {
  const organization = organizationOf(doctor.organizationId);
  const base = 3000 + doctor.experienceYears * 50;
  const owner = {
    providerId: doctor.id,
    organizationId: organization.id,
    branchId: organization.branch.id,
    bookingFeeMinor: doctor.feeMinor,
  };
  const key = keyOf(doctor);
  const services: CatalogueService[] = [
    {
      ...owner,
      id: `svc-${key}-consult`,
      name: { az: `${doctor.specialty.name} məsləhəti`, en: "Consultation" },
      code: "CONSULT",
      deliveryMode: "IN_PERSON",
      durationMinutes: 30,
      price: { amountMinor: base, currency: "AZN" },
    },
    {
      ...owner,
      id: `svc-${key}-followup`,
      name: "Təkrar müayinə",
      code: "FOLLOW_UP",
      deliveryMode: "IN_PERSON",
      durationMinutes: 20,
      price: { amountMinor: Math.round(base * 0.6), currency: "AZN" },
    },
  ];
  if (index % 2 === 0) {
    services.push({
      ...owner,
      id: `svc-${key}-online`,
      name: { az: "Onlayn məsləhət", fa: "مشاوره آنلاین" },
      code: "ONLINE_CONSULT",
      deliveryMode: "ONLINE",
      durationMinutes: 30,
      price: { amountMinor: Math.round(base * 0.8), currency: "AZN" },
    });
  }
  if (index % 3 === 0) {
    services.push({
      ...owner,
      id: `svc-${key}-phone`,
      name: "Telefonla ilkin məsləhət",
      code: "PHONE_CONSULT",
      deliveryMode: "PHONE",
      durationMinutes: 15,
      price: { amountMinor: Math.round(base * 0.5), currency: "AZN" },
    });
  }
  if (CATALOGUE_ONLY_DOCTORS.includes(doctor)) {
    // A delivery mode the app has no label for: shown by its code, and bookable all the same.
    services.push({
      ...owner,
      id: `svc-${key}-home`,
      name: "Evə çağırış",
      code: "HOME_VISIT",
      deliveryMode: "HOME_VISIT",
      durationMinutes: 45,
      price: { amountMinor: base * 2, currency: "AZN" },
    });
  }
  return services;
}

function branchServices(organization: SeedOrganization): CatalogueService[] {
  const owner = {
    providerId: null,
    organizationId: organization.id,
    branchId: organization.branch.id,
    bookingFeeMinor: 300,
  };
  const key = organization.branch.id.replace(/^branch-/, "");
  return [
    {
      ...owner,
      id: `svc-${key}-blood`,
      name: "Ümumi qan analizi",
      code: "CBC",
      deliveryMode: "IN_PERSON",
      durationMinutes: 15,
      price: { amountMinor: 1500, currency: "AZN" },
    },
    {
      ...owner,
      id: `svc-${key}-ecg`,
      name: { az: "Elektrokardioqrafiya (EKQ)", en: "ECG" },
      code: "ECG",
      deliveryMode: "IN_PERSON",
      durationMinutes: 20,
      price: { amountMinor: 2500, currency: "AZN" },
    },
  ];
}

function organizationRecord(organization: SeedOrganization): CatalogueOrganization {
  const city = placeOf(organization.cityId).name;
  const email = `info@${organization.slug}.az`;
  const detail: OrganizationDetail = {
    id: organization.id,
    name: organization.name,
    slug: organization.slug,
    type: "MEDICAL_CENTER",
    description: `${organization.name} ${city} şəhərində ailə və ixtisaslaşmış tibbi xidmət göstərir.`,
    is24h: organization.id === "org-sefa-klinikasi",
    openingHours: "B.e.–Şənbə 09:00–18:00",
    website: `https://${organization.slug}.example.az`,
    contact: { phone: organization.phone, email },
    address: { line: organization.address, city },
    geo: { lat: organization.lat, lng: organization.lng },
    branches: [
      {
        id: organization.branch.id,
        slug: organization.branch.slug,
        name: organization.branch.name,
        isPrimary: true,
        address: {
          line: organization.address,
          city,
          state: city,
          district: organization.district,
        },
        geo: { lat: organization.lat, lng: organization.lng },
        contact: { phone: organization.phone, email },
      },
    ],
  };
  const weekdays = [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({
    weekday,
    isOpen: weekday !== 0,
    opensAt: "09:00",
    closesAt: weekday === 6 ? "14:00" : "18:00",
  }));
  const sections: OrganizationProfileSections = {
    gallery: [1, 2, 3].map((n) => ({
      id: `gal-${organization.id}-${n}`,
      url: mediaPath.photo(`${organization.slug}-${n}`),
      title: `${organization.name} — ${n}`,
    })),
    languages: ["Azərbaycan dili", "Rus dili"],
    facilities: ["Laboratoriya", "Ultrasəs kabineti", "Əlillər üçün giriş"],
    services: ["Ümumi müayinə", "Laborator analizlər", "Kardioloji müayinə"],
    permittedServices: ["Ambulator tibbi yardım"],
    departments: [
      {
        id: `dep-${organization.id}-terapiya`,
        name: "Terapiya şöbəsi",
        description: "Böyüklər üçün ümumi müayinə və müalicə.",
        workingHours: weekdays,
      },
    ],
    insurances: INSURERS.map((insurer) => ({
      id: insurer.id,
      name: insurer.name,
      logoUrl: mediaPath.logo(insurer.key),
    })),
    parking: { description: "Binanın qarşısında pulsuz dayanacaq." },
    faq: [
      {
        q: "Qəbula necə yazılım?",
        a: "Həkimin səhifəsində boş vaxtı seçib rezerv edin.",
      },
    ],
  };
  return { id: organization.id, slug: organization.slug, detail, sections };
}

const REVIEW_AUTHORS = [
  "Nərmin Q.",
  "Kamran A.",
  "Sevinc M.",
  "Orxan H.",
  "Aygün R.",
  "Elçin T.",
  "Lalə S.",
];
const REVIEW_COMMENTS = [
  "Çox diqqətli həkimdir, hər şeyi ətraflı izah etdi.",
  "Qəbul vaxtında başladı, məmnun qaldım.",
  null,
  "Tövsiyə edirəm.",
  "Müayinə ətraflı oldu, analizləri də izah etdi.",
  "Klinikada gözləmə bir az uzun çəkdi, amma həkim çox yaxşıdır.",
  "Uşağımla çox mehriban davrandı.",
];

function reviewsOf(doctor: SeedDoctor, index: number): ProviderReviews {
  const day = 86_400_000;
  return {
    aggregate: { reviewCount: doctor.reviewCount, ratingAvg: doctor.ratingAvg },
    // Between two and all seven, so some profiles list only the first five.
    reviews: REVIEW_AUTHORS.slice(0, 2 + (index % 6)).map((author, n) => ({
      id: `rev-${doctor.id}-${n + 1}`,
      author,
      createdAt: new Date(Date.now() - (n + 1) * 9 * day).toISOString(),
      rating: n === 1 ? 4 : n === 5 ? 3 : 5,
      comment: REVIEW_COMMENTS[n] ?? null,
    })),
  };
}

export function createCatalogueState(): CatalogueState {
  return {
    catalogue: {
      providers: [
        ...CATALOGUE_DOCTORS.map((doctor, index) => ({
          doctor,
          profile: catalogueOnlyProfile(doctor, providerProfile(doctor, index)),
        })),
        ...facilityProviders(),
      ],
      organizations: [...ORGANIZATIONS.map(organizationRecord), ...facilityOrganizations()],
      services: [
        ...CATALOGUE_DOCTORS.flatMap((doctor, index) => doctorServices(doctor, index)),
        ...ORGANIZATIONS.flatMap(branchServices),
        ...facilityServices(),
      ],
      reviews: new Map(
        CATALOGUE_DOCTORS.map((doctor, index) => [doctor.id, reviewsOf(doctor, index)]),
      ),
    },
  };
}

/** The street part of a seeded address ("Təbriz küçəsi 44, Bakı"): profiles name the city apart. */
function streetOf(address: string, city: string): string {
  const suffix = `, ${city}`;
  return address.endsWith(suffix) ? address.slice(0, -suffix.length) : address;
}
