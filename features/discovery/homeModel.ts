import type { PatientProfile } from "@/features/account/patientProfileApi";
import { nonEmptyText } from "@/session/valueGuards";

import { formEncode, type GeoPlace, type NearbyCategoryKey } from "./nearbyApi";

/** The local city choice that stands for every city: the search then carries no city. */
export const ALL_CITIES_CHOICE = "__ALL__";

/** The city of a patient whose profile names none, and of a patient signed out. */
export const DEFAULT_CITY = "Bakı";

export type HomeShortcut = {
  category: NearbyCategoryKey;
  title: string;
  hint: string;
  iconFamily: "fa6" | "ion";
  icon: string;
  /** The tile's own colour; the glyph sits on a tint of it. */
  color: string;
};

/** The nine shortcuts of the home, in their order; rehabilitation has none. */
export const HOME_CATEGORY_SHORTCUTS: readonly HomeShortcut[] = [
  {
    category: "doctors",
    title: "Həkimlər",
    hint: "Mütəxəssis seçin",
    iconFamily: "fa6",
    icon: "stethoscope",
    color: "#0A7CA8",
  },
  {
    category: "medical_centers",
    title: "Tibb mərkəzləri",
    hint: "Klinika və xəstəxana",
    iconFamily: "fa6",
    icon: "hospital",
    color: "#5B4FC4",
  },
  {
    category: "pharmacies",
    title: "Aptek",
    hint: "Dərman və məhsul",
    iconFamily: "fa6",
    icon: "capsules",
    color: "#C23B5A",
  },
  {
    category: "herbal",
    title: "Bitki apteki",
    hint: "Bitki məhsulları",
    iconFamily: "ion",
    icon: "leaf-outline",
    color: "#2E7D32",
  },
  {
    category: "labs",
    title: "Laboratoriya",
    hint: "Analiz xidmətləri",
    iconFamily: "fa6",
    icon: "flask-vial",
    color: "#8A4FBF",
  },
  {
    category: "home_care",
    title: "Evdə xidmət",
    hint: "Ünvanda xidmət",
    iconFamily: "fa6",
    icon: "house",
    color: "#B86E00",
  },
  {
    category: "diagnostics",
    title: "Diaqnostika",
    hint: "Müayinə mərkəzləri",
    iconFamily: "ion",
    icon: "scan-outline",
    color: "#1F6F8B",
  },
  {
    category: "equipment",
    title: "Tibbi avadanlıq",
    hint: "Satış və icarə",
    iconFamily: "fa6",
    icon: "screwdriver-wrench",
    color: "#4E5D6C",
  },
  {
    category: "ambulance",
    title: "Ambulans",
    hint: "Təcili yardım",
    iconFamily: "fa6",
    icon: "truck-medical",
    color: "#C62828",
  },
];

/** The city list of the sheet while the platform's list is empty, loading or unreadable. */
export const FALLBACK_CITY_NAMES: readonly string[] = [
  "Bakı",
  "Gəncə",
  "Sumqayıt",
  "Mingəçevir",
  "Naxçıvan",
  "Şəki",
  "Lənkəran",
  "Şirvan",
  "Yevlax",
  "Naftalan",
  "Şamaxı",
  "Qəbələ",
  "Quba",
  "Qusar",
  "Xaçmaz",
  "Salyan",
  "Sabirabad",
  "Saatlı",
  "İmişli",
  "Beyləqan",
  "Bərdə",
  "Ağcabədi",
  "Ağdaş",
  "Göyçay",
  "Kürdəmir",
  "Ucar",
  "Zaqatala",
  "Balakən",
  "Qax",
  "Oğuz",
  "İsmayıllı",
  "Ağsu",
  "Şəmkir",
  "Tovuz",
  "Qazax",
  "Ağstafa",
  "Gədəbəy",
  "Daşkəsən",
  "Göygöl",
  "Samux",
  "Goranboy",
  "Tərtər",
  "Ağdam",
  "Füzuli",
  "Cəbrayıl",
  "Zəngilan",
  "Qubadlı",
  "Laçın",
  "Kəlbəcər",
  "Şuşa",
  "Xankəndi",
  "Masallı",
  "Astara",
  "Lerik",
  "Yardımlı",
  "Biləsuvar",
  "Neftçala",
  "Hacıqabul",
  "Siyəzən",
  "Şabran",
  "Xızı",
];

/** The profile's city, or "Bakı" when there is no profile or its address names no city. */
export function profileCity(profile: Pick<PatientProfile, "addressJson"> | null | undefined) {
  return nonEmptyText(profile?.addressJson?.city) ?? DEFAULT_CITY;
}

/** The city the shortcuts search in: "" for every city, else the local choice, else the profile's. */
export function usedCity(localChoice: string | null, fromProfile: string): string {
  if (localChoice === ALL_CITIES_CHOICE) return "";
  return localChoice ?? fromProfile;
}

/**
 * The sheet's city names: the platform's list in its order when it names any city, else the
 * built-in. A place without a name is left out.
 */
export function cityNames(places: readonly GeoPlace[] | null | undefined): readonly string[] {
  const names = (places ?? []).map((place) => place.name).filter((name) => name.trim() !== "");
  return names.length > 0 ? names : FALLBACK_CITY_NAMES;
}

export const SEARCH_TAB_ROUTE = "/(tabs)/search";

/**
 * The search tab's address for a text of "key=value" pairs joined by "&", in the city given
 * ("" for none): a form-encoded query that starts with `city` and takes every pair with a key
 * and an equals sign, a later pair of the same key replacing the earlier one in its place.
 */
export function buildSearchHref(pairs: string, city: string): string {
  const query = new Map<string, string>();
  if (city !== "") query.set("city", city);
  for (const pair of pairs.split("&")) {
    const equals = pair.indexOf("=");
    if (equals <= 0) continue;
    query.set(pair.slice(0, equals), pair.slice(equals + 1));
  }
  const encoded = [...query]
    .map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`)
    .join("&");
  return encoded === "" ? SEARCH_TAB_ROUTE : `${SEARCH_TAB_ROUTE}?${encoded}`;
}
