/**
 * Discovery entries of the facility pages beyond the everyday listings: the seeded hospitals,
 * a medical-centre entry that is a single provider, and entries without a slug (a doctor and one
 * of each showcase category), which are opened by their id and show their card alone.
 */

import type { NearbyCategoryKey, NearbyItemDetails } from "../../../features/discovery/nearbyApi";
import { mediaPath, placeOf } from "../../seed/catalogue";
import { HOSPITALS } from "../../seed/facilities";

import type { NearbyEntry } from "./types";

function hospitalEntries(): NearbyEntry[] {
  return HOSPITALS.map((hospital) => ({
    category: "medical_centers",
    cityId: hospital.cityId,
    item: {
      entityType: "ORGANIZATION",
      providerId: hospital.id,
      providerName: hospital.name,
      slug: hospital.slug,
      verificationStatus: "VERIFIED",
      address: hospital.street,
      city: hospital.city,
      ...(hospital.geo ? { latitude: hospital.geo.lat, longitude: hospital.geo.lng } : {}),
      isDemo: false,
      details: {
        coverUrl: mediaPath.cover(hospital.slug),
        imageVersion: 3,
        contactPhone: hospital.phone,
        ...hospital.details,
      },
    },
  }));
}

type Extra = {
  category: NearbyCategoryKey;
  entityType: "PROVIDER" | "ORGANIZATION" | "SELLER";
  id: string;
  slug?: string;
  name: string;
  cityId: string;
  address: string;
  details: NearbyItemDetails;
};

const EXTRAS: readonly Extra[] = [
  {
    category: "medical_centers",
    entityType: "PROVIDER",
    id: "prov-nergiz-kabineti",
    slug: "nergiz-eliyeva-kabineti",
    name: "Dr. Nərgiz Əliyeva kabineti",
    cityId: "city-sumqayit",
    address: "Sülh küçəsi 21",
    details: {
      specialties: ["Kardiologiya"],
      description: "Özəl kardioloji qəbul.",
      phone: "+994 50 612 33 44",
    },
  },
  {
    category: "doctors",
    entityType: "PROVIDER",
    id: "prov-sahin-quliyev",
    name: "Şahin Quliyev",
    cityId: "city-lenkeran",
    address: "Mir Mövsüm Ağa küçəsi 4",
    details: {
      specialties: ["Terapiya"],
      contactPhone: "+994 55 401 22 11",
      openingHours: "B.e.–C. 10:00–16:00",
    },
  },
  {
    category: "pharmacies",
    entityType: "ORGANIZATION",
    id: "org-kend-apteki",
    name: "Kənd Apteki",
    cityId: "city-seki",
    address: "Bazar küçəsi 3",
    details: { orgType: "PHARMACY", phone: "+994 24 244 55 66", products: ["Dərmanlar"] },
  },
  {
    category: "herbal",
    entityType: "SELLER",
    id: "seller-dag-cicek",
    name: "Dağ Çiçəyi",
    cityId: "city-seki",
    address: "Yuxarı Baş küçəsi 8",
    details: { sellerType: "herbal_shop", products: ["Kəklikotu"] },
  },
  {
    category: "equipment",
    entityType: "SELLER",
    id: "seller-tibbi-texnika",
    name: "Tibbi Texnika",
    cityId: "city-lenkeran",
    address: "Heydər Əliyev prospekti 12",
    details: { sellerType: "EQUIPMENT", services: ["Təzyiq ölçən satışı"] },
  },
  {
    category: "diagnostics",
    entityType: "ORGANIZATION",
    id: "org-lenkeran-usm",
    name: "Lənkəran USM Kabineti",
    cityId: "city-lenkeran",
    address: "Əzizbəyov küçəsi 7",
    details: { orgType: "IMAGING", services: ["USM müayinəsi"], phone: "+994 25 255 10 10" },
  },
  {
    category: "labs",
    entityType: "ORGANIZATION",
    id: "org-seki-lab",
    name: "Şəki Analiz Mərkəzi",
    cityId: "city-seki",
    address: "Azadlıq küçəsi 40",
    details: { orgType: "LAB", services: ["Ümumi qan analizi"] },
  },
  {
    category: "rehabilitation",
    entityType: "ORGANIZATION",
    id: "org-lenkeran-berpa",
    name: "Lənkəran Bərpa Kabineti",
    cityId: "city-lenkeran",
    address: "Dənizkənarı küçə 2",
    details: { orgType: "REHAB", services: ["Masaj"] },
  },
];

function extraEntry(extra: Extra): NearbyEntry {
  const place = placeOf(extra.cityId);
  return {
    category: extra.category,
    cityId: extra.cityId,
    item: {
      entityType: extra.entityType,
      providerId: extra.id,
      providerName: extra.name,
      ...(extra.slug ? { slug: extra.slug } : {}),
      verificationStatus: "VERIFIED",
      address: extra.address,
      city: place.name,
      latitude: place.lat + 0.004,
      longitude: place.lng - 0.004,
      isDemo: false,
      details: extra.details,
    },
  };
}

export function facilityEntries(): NearbyEntry[] {
  return [...hospitalEntries(), ...EXTRAS.map(extraEntry)];
}
