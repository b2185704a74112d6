/**
 * Home-care providers' public profiles (keyed by the discovery item's `providerId`), their
 * numbers revealed after an order, and the team pictures kept as stored files anyone may read.
 */

import type { HomeCareProviderProfileWire } from "../../../features/profiles/homeCareApi";
import type { StoredFile } from "../files/state";
import { drawnPicture } from "../media/routes";

/** Qayğı Evdə: services in every shape the app reads, a team and a gallery. */
const QAYGI: HomeCareProviderProfileWire = {
  verified: true,
  rating: 4.8,
  reviewCount: 95,
  baseCity: "Bakı",
  baseDistrict: "Yasamal",
  serviceRadiusKm: 15,
  services: [
    "Evdə iynə",
    { name: { az: "Sistem qoyulması", en: "IV drip" }, code: "IV_DRIP" },
    { serviceName: "Yara sarğısı" },
    { title: "Tibb bacısı evə", serviceKey: "nurse-visit" },
    { label: "Təzyiq ölçülməsi", id: 42 },
    // Neither an Azerbaijani nor an English name: dropped, even with a service name.
    { name: {}, serviceName: "Masaj" },
    "   ",
  ],
  team: [
    {
      id: "hc-nurse-1",
      name: "Gülnar Abbasova",
      title: "Baş tibb bacısı",
      verified: true,
      experienceYears: 12,
      profileImageFileId: "file-home-care-gulnar",
    },
    {
      id: 2,
      name: "Elvin Rzayev",
      title: "Fizioterapevt",
      verified: false,
      experienceYears: 0,
      profileImageFileId: 9001,
    },
    { id: "hc-nurse-3", name: "Səbinə Kərimova", verified: true, experienceYears: null },
  ],
  gallery: [
    { id: "hc-g1", url: "/media/photo/qaygi-komanda.svg", title: "Komandamız səfərə hazırlaşır" },
    { id: "hc-g2", url: "/media/photo/qaygi-avadanliq.svg", title: "Portativ avadanlıq" },
    { id: 3, url: "/media/photo/qaygi-xidmet.svg" },
  ],
};

/** Evdə Həkim: a bare profile (no rating line, no radius, no team, no gallery). */
const EVDE_HEKIM: HomeCareProviderProfileWire = {
  verified: false,
  rating: 4.6,
  reviewCount: 0,
  baseCity: "Bakı",
  serviceRadiusKm: 0,
  services: ["Terapevt evə", "Pediatr evə"],
  gallery: [],
};

export function seedHomeCareProfiles(): Map<string, HomeCareProviderProfileWire> {
  return new Map([
    ["prov-qaygi-evde", structuredClone(QAYGI)],
    ["prov-evde-hekim", structuredClone(EVDE_HEKIM)],
  ]);
}

/**
 * The numbers revealed after an order. Evdə Həkim's is a short code, which the app shows as
 * text without a dial button. Ana Qayğısı has no public profile (its read answers 404) but can be
 * ordered all the same.
 */
export function seedHomeCareContacts(): Map<string, string> {
  return new Map([
    ["prov-qaygi-evde", "+994 55 600 70 80"],
    ["prov-evde-hekim", "*7007"],
    ["prov-ana-qaygisi", "+994 22 255 30 40"],
  ]);
}

/** The team's pictures: stored files that anyone may read, signed in or not. */
export function homeCareTeamPictures(): StoredFile[] {
  return [
    ["file-home-care-gulnar", "Gülnar Abbasova"],
    ["9001", "Elvin Rzayev"],
  ].map(([id, name]) => ({
    id: id!,
    ownerId: null,
    mimeType: "image/svg+xml",
    content: drawnPicture("avatar", name!),
  }));
}
