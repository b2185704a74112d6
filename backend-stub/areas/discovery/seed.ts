/**
 * The nearby discovery lists of the ten categories. Doctors and medical centres are the
 * catalogue's own people and clinics (same ids and slugs, so a card leads to the doctor that the
 * catalogue answers for); the other categories are listings of their own.
 */

import type { NearbyCategoryKey, NearbyItemDetails } from "../../../features/discovery/nearbyApi";
import {
  DOCTORS,
  GEO_PLACES,
  mediaPath,
  organizationOf,
  ORGANIZATIONS,
  placeOf,
  type SeedDoctor,
} from "../../seed/catalogue";

import { facilityEntries } from "./facilitySeed";
import type { NearbyEntry, VisitMode } from "./types";

export const VISIT_MODE_LABELS: Record<VisitMode, string> = {
  IN_PERSON: "Yerində qəbul",
  ONLINE: "Onlayn",
  PHONE: "Telefonla məsləhət",
};

export const GENDER_LABELS = { MALE: "Kişi", FEMALE: "Qadın" } as const;

const DOCTOR_FACTS: Record<
  string,
  { gender: "MALE" | "FEMALE"; visitModes: VisitMode[]; address?: string }
> = {
  "prov-elvin-huseynov": { gender: "MALE", visitModes: ["IN_PERSON", "ONLINE"] },
  "prov-sebine-rzayeva": { gender: "FEMALE", visitModes: ["IN_PERSON", "ONLINE"] },
  "prov-tural-memmedli": { gender: "MALE", visitModes: ["IN_PERSON"] },
  "prov-gunay-ismayilova": { gender: "FEMALE", visitModes: ["IN_PERSON", "PHONE"] },
  "prov-konul-veliyeva": { gender: "FEMALE", visitModes: ["IN_PERSON", "ONLINE"] },
  "prov-rauf-abbasov": { gender: "MALE", visitModes: ["IN_PERSON"] },
  "prov-lale-kerimova": { gender: "FEMALE", visitModes: ["IN_PERSON", "ONLINE"] },
  "prov-ferid-nesirov": { gender: "MALE", visitModes: ["IN_PERSON", "PHONE"] },
  // These two receive patients in their own cities, away from their clinic's address.
  "prov-ayten-babayeva": {
    gender: "FEMALE",
    visitModes: ["IN_PERSON"],
    address: "M.Ə. Rəsulzadə küçəsi 15, Şəki",
  },
  "prov-orxan-ceferov": {
    gender: "MALE",
    visitModes: ["IN_PERSON"],
    address: "Heydər Əliyev prospekti 61, Lənkəran",
  },
};

/** The street part of an address: the card adds the city itself. */
function streetOf(address: string, city: string): string {
  const suffix = `, ${city}`;
  return address.endsWith(suffix) ? address.slice(0, -suffix.length) : address;
}

function doctorEntry(doctor: SeedDoctor, index: number): NearbyEntry {
  const facts = DOCTOR_FACTS[doctor.id] ?? { gender: "MALE", visitModes: ["IN_PERSON"] };
  const organization = organizationOf(doctor.organizationId);
  const place = placeOf(doctor.cityId);
  const atClinic = organization.cityId === doctor.cityId;
  return {
    category: "doctors",
    cityId: doctor.cityId,
    doctor: {
      specialtyId: doctor.specialty.id,
      gender: facts.gender,
      visitModes: facts.visitModes,
      languages: doctor.languages,
      rating: doctor.ratingAvg,
      experienceYears: doctor.experienceYears,
      feeMinor: doctor.feeMinor,
    },
    item: {
      entityType: "PROVIDER",
      providerId: doctor.id,
      providerName: doctor.fullName,
      slug: doctor.slug,
      // One doctor is still being checked by the platform.
      verificationStatus: doctor.id === "prov-orxan-ceferov" ? "PENDING" : "VERIFIED",
      address: streetOf(facts.address ?? organization.address, place.name),
      city: place.name,
      latitude: atClinic ? organization.lat : place.lat + 0.004 * index,
      longitude: atClinic ? organization.lng : place.lng - 0.003 * index,
      isDemo: false,
      details: {
        profileImageUrl: mediaPath.avatar(doctor.slug),
        imageVersion: 2,
        specialties: [doctor.specialty.name],
        experienceYears: doctor.experienceYears,
        rating: doctor.ratingAvg,
        reviewCount: doctor.reviewCount,
        visitModes: facts.visitModes.map((mode) => VISIT_MODE_LABELS[mode]),
        languages: [...doctor.languages],
        gender: facts.gender,
        contactPhone: doctor.phone,
        organizationName: organization.name,
        priceMinor: doctor.feeMinor,
        currency: "AZN",
      },
    },
  };
}

const CENTRE_DETAILS: Record<string, NearbyItemDetails> = {
  "org-sefa-klinikasi": {
    is24h: true,
    acceptsInsurance: true,
    insurers: ["Abşeron Sığorta", "Sahil Sığorta"],
    hospitalSpecialties: ["Kardiologiya", "Nevrologiya", "Endokrinologiya"],
    services: ["Kardioloji müayinə", "EKQ", "USM müayinəsi"],
    rating: 4.7,
    reviewCount: 312,
    doctorCount: 46,
    openingHours: "Hər gün, 24 saat",
  },
  "org-nur-tibb": {
    acceptsInsurance: true,
    insurers: ["Sahil Sığorta"],
    hospitalSpecialties: ["Pediatriya", "Ginekologiya", "Oftalmologiya"],
    services: ["Uşaq müayinəsi", "Hamiləlik izlənməsi", "Göz müayinəsi"],
    rating: 4.8,
    reviewCount: 198,
    doctorCount: 28,
    openingHours: "B.e.–Ş. 08:00–20:00",
  },
  "org-gence-saglamliq": {
    hospitalSpecialties: ["Ortopediya", "Dermatologiya"],
    services: ["Travmatoloji müayinə", "Dəri müayinəsi"],
    averageRating: 4.5,
    reviewCount: 87,
    doctorCount: 19,
    openingHours: "B.e.–C. 09:00–18:00",
  },
  "org-sumqayit-aile": {
    is24h: true,
    hospitalSpecialties: ["Terapiya", "Stomatologiya"],
    services: ["Ailə həkimi", "Stomatoloji müayinə"],
    rating: 4.3,
    reviewCount: 54,
    doctorCount: 12,
    openingHours: "Hər gün, 24 saat",
  },
};

function centreEntries(): NearbyEntry[] {
  return ORGANIZATIONS.filter((org) => org.category === "medical_centers").map((org) => ({
    category: "medical_centers",
    cityId: org.cityId,
    item: {
      entityType: "ORGANIZATION",
      providerId: org.id,
      providerName: org.name,
      slug: org.slug,
      verificationStatus: "VERIFIED",
      address: streetOf(org.address, placeOf(org.cityId).name),
      city: placeOf(org.cityId).name,
      latitude: org.lat,
      longitude: org.lng,
      isDemo: false,
      details: {
        coverUrl: mediaPath.cover(org.slug),
        logoUrl: mediaPath.logo(org.slug),
        contactPhone: org.phone,
        ...CENTRE_DETAILS[org.id],
      },
    },
  }));
}

type Listing = {
  category: Exclude<NearbyCategoryKey, "doctors" | "medical_centers">;
  entityType: "PROVIDER" | "ORGANIZATION" | "SELLER";
  id: string;
  slug: string;
  name: string;
  cityId: string;
  address: string;
  verified?: boolean;
  isDemo?: boolean;
  details: NearbyItemDetails;
};

const LISTINGS: readonly Listing[] = [
  // Pharmacies
  {
    category: "pharmacies",
    entityType: "ORGANIZATION",
    id: "org-derman-evi",
    slug: "derman-evi-aptek",
    name: "Dərman Evi Aptek",
    cityId: "city-baki",
    address: "Nizami küçəsi 73, Bakı",
    details: {
      orgType: "PHARMACY",
      is24h: true,
      delivery: true,
      products: ["Reseptli dərmanlar", "Vitaminlər", "Uşaq qidası"],
      rating: 4.6,
      reviewCount: 142,
      phone: "+994 12 493 20 20",
      openingHours: "Hər gün, 24 saat",
    },
  },
  {
    category: "pharmacies",
    entityType: "ORGANIZATION",
    id: "org-saglam-heyat",
    slug: "saglam-heyat-apteki",
    name: "Sağlam Həyat Apteki",
    cityId: "city-baki",
    address: "Atatürk prospekti 30, Bakı",
    details: {
      orgType: "PHARMACY",
      products: ["Dərmanlar", "Kosmetika", "Tibbi ləvazimatlar"],
      rating: 4.4,
      reviewCount: 61,
      openingHours: "Hər gün 08:00–23:00",
    },
  },
  {
    category: "pharmacies",
    entityType: "ORGANIZATION",
    id: "org-gence-merkezi-aptek",
    slug: "gence-merkezi-aptek",
    name: "Gəncə Mərkəzi Aptek",
    cityId: "city-gence",
    address: "Cavad xan küçəsi 9, Gəncə",
    details: {
      orgType: "PHARMACY",
      is24h: true,
      products: ["Dərmanlar", "Vitaminlər"],
      rating: 4.2,
      reviewCount: 38,
      phone: "+994 22 256 11 44",
    },
  },
  {
    category: "pharmacies",
    entityType: "ORGANIZATION",
    id: "org-sumqayit-aptek",
    slug: "sumqayit-aile-apteki",
    name: "Sumqayıt Ailə Apteki",
    cityId: "city-sumqayit",
    address: "Sülh küçəsi 14, Sumqayıt",
    // A sample listing of the platform: shown, but with no number to call.
    isDemo: true,
    details: {
      orgType: "PHARMACY",
      delivery: true,
      products: ["Dərmanlar"],
      averageRating: 4.0,
      phone: "+994 18 655 00 00",
    },
  },
  // Diagnostics
  {
    category: "diagnostics",
    entityType: "ORGANIZATION",
    id: "org-baki-mrt",
    slug: "baki-mrt-merkezi",
    name: "Bakı MRT Mərkəzi",
    cityId: "city-baki",
    address: "Fətəli xan Xoyski küçəsi 111, Bakı",
    details: {
      orgType: "IMAGING_CENTER",
      is24h: true,
      acceptsInsurance: true,
      insurers: ["Abşeron Sığorta"],
      services: ["MRT müayinəsi", "KT müayinəsi", "USM müayinəsi"],
      rating: 4.7,
      reviewCount: 233,
      phone: "+994 12 404 55 55",
    },
  },
  {
    category: "diagnostics",
    entityType: "ORGANIZATION",
    id: "org-gence-diaqnostika",
    slug: "gence-diaqnostika-merkezi",
    name: "Gəncə Diaqnostika Mərkəzi",
    cityId: "city-gence",
    address: "Heydər Əliyev prospekti 180, Gəncə",
    details: {
      orgType: "IMAGING_CENTER",
      services: ["Rentgen", "USM müayinəsi", "Mammoqrafiya"],
      rating: 4.3,
      reviewCount: 47,
    },
  },
  {
    category: "diagnostics",
    entityType: "ORGANIZATION",
    id: "org-seki-rentgen",
    slug: "seki-rentgen-plus",
    name: "Şəki Rentgen Plus",
    cityId: "city-seki",
    address: "Azadlıq küçəsi 22, Şəki",
    verified: false,
    details: {
      orgType: "IMAGING_CENTER",
      services: ["Rentgen", "Densitometriya"],
      averageRating: 3.9,
      reviewCount: 12,
      phone: "+994 24 244 31 31",
    },
  },
  // Medical equipment
  {
    category: "equipment",
    entityType: "SELLER",
    id: "seller-medtex",
    slug: "medtex-avadanliq",
    name: "MedTex Avadanlıq",
    cityId: "city-baki",
    address: "Babək prospekti 58, Bakı",
    details: {
      sellerType: "medical_equipment",
      services: ["Əlil arabası satışı", "Oksigen konsentratoru icarəsi", "Təzyiq ölçən satışı"],
      deliveryAvailable: true,
      rating: 4.5,
      reviewCount: 76,
      phone: "+994 50 310 44 22",
    },
  },
  {
    category: "equipment",
    entityType: "SELLER",
    id: "seller-ortoped-dunyasi",
    slug: "ortoped-dunyasi",
    name: "Ortoped Dünyası",
    cityId: "city-baki",
    address: "28 May küçəsi 5, Bakı",
    details: {
      sellerType: "medical_equipment",
      services: ["Ortopedik döşək satışı", "Korset satışı"],
      rating: 4.1,
      reviewCount: 29,
    },
  },
  {
    category: "equipment",
    entityType: "SELLER",
    id: "seller-reabtex",
    slug: "reabtex-icare",
    name: "Reabtex İcarə",
    cityId: "city-sumqayit",
    address: "Nizami küçəsi 40, Sumqayıt",
    details: {
      sellerType: "medical_equipment",
      services: ["Funksional çarpayı icarəsi", "Əlil arabası icarəsi"],
      delivery: true,
      averageRating: 4.6,
      reviewCount: 18,
    },
  },
  // Home care
  {
    category: "home_care",
    entityType: "PROVIDER",
    id: "prov-qaygi-evde",
    slug: "qaygi-evde-tibbi-xidmet",
    name: "Qayğı Evdə Tibbi Xidmət",
    cityId: "city-baki",
    address: "Yasamal rayonu, Bakı",
    details: {
      providerType: "HOME_CARE",
      homeCareKind: "Tibb bacısı",
      services: [
        "Evdə iynə",
        "Sistem qoyulması",
        "Yara sarğısı",
        "Təzyiq ölçülməsi",
        "Qan analizi evdə",
        "Kateter qulluğu",
        "Yaşlılara qulluq",
        "Fizioterapiya evdə",
      ],
      rating: 4.8,
      reviewCount: 95,
      contactPhone: "+994 55 600 70 80",
    },
  },
  {
    category: "home_care",
    entityType: "PROVIDER",
    id: "prov-evde-hekim",
    slug: "evde-hekim-xidmeti",
    name: "Evdə Həkim Xidməti",
    cityId: "city-baki",
    address: "Nərimanov rayonu, Bakı",
    details: {
      providerType: "HOME_CARE",
      homeCareKind: "Həkim evə",
      services: ["Terapevt evə", "Pediatr evə", "Analiz götürülməsi"],
      is24h: true,
      rating: 4.6,
      reviewCount: 51,
    },
  },
  {
    category: "home_care",
    entityType: "PROVIDER",
    id: "prov-ana-qaygisi",
    slug: "ana-qaygisi",
    name: "Ana Qayğısı",
    cityId: "city-gence",
    address: "Kəpəz rayonu, Gəncə",
    details: {
      providerType: "HOME_CARE",
      homeCareKind: "Yaşlılara qulluq",
      services: ["Yaşlılara qulluq", "Fizioterapiya evdə"],
      averageRating: 4.4,
      reviewCount: 22,
    },
  },
  // Rehabilitation
  {
    category: "rehabilitation",
    entityType: "ORGANIZATION",
    id: "org-berpa",
    slug: "berpa-reabilitasiya-merkezi",
    name: "Bərpa Reabilitasiya Mərkəzi",
    cityId: "city-baki",
    address: "Mətbuat prospekti 19, Bakı",
    details: {
      orgType: "REHABILITATION",
      acceptsInsurance: true,
      homeService: true,
      treatmentAreas: ["İnsultdan sonra bərpa", "Onurğa"],
      services: ["Fizioterapiya", "Masaj", "Kinezioterapiya"],
      rating: 4.7,
      reviewCount: 64,
      phone: "+994 12 510 90 90",
    },
  },
  {
    category: "rehabilitation",
    entityType: "ORGANIZATION",
    id: "org-hereket",
    slug: "hereket-fizioterapiya",
    name: "Hərəkət Fizioterapiya",
    cityId: "city-sumqayit",
    address: "Cəlil Məmmədquluzadə küçəsi 3, Sumqayıt",
    details: {
      orgType: "REHABILITATION",
      treatmentAreas: ["İdman zədələri"],
      services: ["Fizioterapiya", "Müalicəvi gimnastika"],
      rating: 4.2,
      reviewCount: 17,
    },
  },
  {
    category: "rehabilitation",
    entityType: "ORGANIZATION",
    id: "org-gence-sefa-bulagi",
    slug: "gence-sefa-bulagi",
    name: "Şəfa Bulağı Sanatoriyası",
    cityId: "city-gence",
    address: "Göygöl yolu 4, Gəncə",
    details: {
      orgType: "REHABILITATION",
      acceptsInsurance: true,
      treatmentAreas: ["Oynaq xəstəlikləri"],
      services: ["Palçıq müalicəsi", "Masaj"],
      averageRating: 4.5,
      reviewCount: 40,
    },
  },
  // Ambulance
  {
    category: "ambulance",
    entityType: "ORGANIZATION",
    id: "org-xilas-ambulans",
    slug: "xilas-ambulans",
    name: "Xilas Ambulans",
    cityId: "city-baki",
    address: "Xətai rayonu, Bakı",
    details: {
      orgType: "ambulance_provider",
      is24h: true,
      availabilityStatus: "Hazırdır",
      ambulanceCardImageUrl: mediaPath.logo("xilas-ambulans"),
      services: ["Təcili tibbi yardım", "Xəstə daşınması"],
      rating: 4.6,
      dispatchPhone: "+994 12 555 01 03",
    },
  },
  {
    category: "ambulance",
    entityType: "ORGANIZATION",
    id: "org-suretli-yardim",
    slug: "suretli-yardim",
    name: "Sürətli Yardım",
    cityId: "city-gence",
    address: "Nizami rayonu, Gəncə",
    details: {
      orgType: "ambulance_provider",
      is24h: true,
      availabilityStatus: "Məşğuldur",
      services: ["Təcili tibbi yardım"],
      averageRating: 4.1,
      dispatchPhone: "+994 22 255 03 03",
    },
  },
  {
    category: "ambulance",
    entityType: "ORGANIZATION",
    id: "org-sumqayit-ambulans",
    slug: "sumqayit-xeste-dasinmasi",
    name: "Sumqayıt Xəstə Daşınması",
    cityId: "city-sumqayit",
    address: "5-ci mikrorayon",
    details: {
      orgType: "ambulance_provider",
      availabilityStatus: "Sifarişlə",
      services: ["Xəstə daşınması"],
    },
  },
  // Herbal shops
  {
    category: "herbal",
    entityType: "SELLER",
    id: "seller-tebiet",
    slug: "tebiet-bitki-apteki",
    name: "Təbiət Bitki Apteki",
    cityId: "city-baki",
    address: "İstiqlaliyyət küçəsi 27, Bakı",
    details: {
      sellerType: "herbal_shop",
      products: ["Çobanyastığı çayı", "Nanə", "Kəklikotu", "Itburnu"],
      delivery: true,
      rating: 4.7,
      reviewCount: 58,
      phone: "+994 70 222 33 44",
    },
  },
  {
    category: "herbal",
    entityType: "SELLER",
    id: "seller-seki-dag-otlari",
    slug: "seki-dag-otlari",
    name: "Şəki Dağ Otları",
    cityId: "city-seki",
    address: "M.F. Axundzadə prospekti 88, Şəki",
    details: {
      sellerType: "herbal_shop",
      products: ["Dağ çayı", "Cökə", "Bal"],
      rating: 4.9,
      reviewCount: 33,
    },
  },
  {
    category: "herbal",
    entityType: "SELLER",
    id: "seller-yasil-melhem",
    slug: "yasil-melhem",
    name: "Yaşıl Məlhəm",
    cityId: "city-gence",
    address: "Şah İsmayıl Xətai prospekti 12, Gəncə",
    details: {
      sellerType: "herbal_shop",
      products: ["Bitki məlhəmləri", "Zəfəran"],
      averageRating: 4.3,
      reviewCount: 9,
    },
  },
  // Laboratories
  {
    category: "labs",
    entityType: "ORGANIZATION",
    id: "org-biolab",
    slug: "biolab-diaqnostika",
    name: "BioLab Diaqnostika",
    cityId: "city-baki",
    address: "Səməd Vurğun küçəsi 34, Bakı",
    details: {
      orgType: "LABORATORY",
      acceptsInsurance: true,
      insurers: ["Abşeron Sığorta", "Sahil Sığorta"],
      services: ["Ümumi qan analizi", "Biokimya", "Hormon analizləri"],
      rating: 4.8,
      reviewCount: 410,
      phone: "+994 12 599 12 12",
    },
  },
  {
    category: "labs",
    entityType: "ORGANIZATION",
    id: "org-analiz-plus",
    slug: "analiz-plus",
    name: "Analiz Plus",
    cityId: "city-baki",
    address: "Bakıxanov küçəsi 2, Bakı",
    details: {
      orgType: "LAB",
      is24h: true,
      homeVisit: true,
      services: ["Ümumi qan analizi", "PZR testi", "Evdən analiz götürülməsi"],
      averageRating: 4.4,
      reviewCount: 97,
    },
  },
  {
    category: "labs",
    entityType: "ORGANIZATION",
    id: "org-gence-lab",
    slug: "gence-merkezi-laboratoriya",
    name: "Gəncə Mərkəzi Laboratoriya",
    cityId: "city-gence",
    address: "Ziyadxanlar küçəsi 6, Gəncə",
    details: {
      orgType: "LABORATORY",
      services: ["Biokimya", "Allergiya testləri"],
      rating: 4.1,
      reviewCount: 21,
      phone: "+994 22 264 08 08",
    },
  },
  {
    category: "labs",
    entityType: "ORGANIZATION",
    id: "org-lenkeran-lab",
    slug: "lenkeran-lab",
    name: "Lənkəran Lab",
    cityId: "city-lenkeran",
    address: "Mir Mövsüm Ağa küçəsi 11, Lənkəran",
    verified: false,
    details: { orgType: "LABORATORY", services: ["Ümumi qan analizi"] },
  },
];

const PICTURE_BY_CATEGORY: Partial<Record<NearbyCategoryKey, (slug: string) => string>> = {
  pharmacies: mediaPath.logo,
  herbal: mediaPath.logo,
  equipment: mediaPath.logo,
  diagnostics: mediaPath.logo,
  labs: mediaPath.logo,
  rehabilitation: mediaPath.logo,
  home_care: mediaPath.avatar,
};

function listingEntry(listing: Listing, index: number): NearbyEntry {
  const place = placeOf(listing.cityId);
  const picture = PICTURE_BY_CATEGORY[listing.category];
  return {
    category: listing.category,
    cityId: listing.cityId,
    item: {
      entityType: listing.entityType,
      providerId: listing.id,
      providerName: listing.name,
      slug: listing.slug,
      verificationStatus: listing.verified === false ? "PENDING" : "VERIFIED",
      address: streetOf(listing.address, place.name),
      city: place.name,
      latitude: place.lat + 0.006 * ((index % 5) - 2),
      longitude: place.lng + 0.005 * ((index % 7) - 3),
      isDemo: listing.isDemo === true,
      details: {
        ...(picture ? { publicImageUrl: picture(listing.slug) } : {}),
        ...listing.details,
      },
    },
  };
}

export function seedNearbyEntries(): NearbyEntry[] {
  return [
    ...DOCTORS.map(doctorEntry),
    ...centreEntries(),
    ...LISTINGS.map(listingEntry),
    ...facilityEntries(),
  ];
}

export { GEO_PLACES };
