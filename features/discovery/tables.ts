import type Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";

import type { NearbyCategoryKey } from "./nearbyApi";

type Glyph = ComponentProps<typeof Ionicons>["name"];

export type SearchCategoryMeta = {
  /** The search screen's heading. */
  title: string;
  /** Drawn in a card without an image. */
  placeholderGlyph: Glyph;
  /** The card's primary button; medical centre cards have two buttons of their own. */
  primaryLabel: string | null;
};

export const SEARCH_CATEGORY_META: Readonly<Record<NearbyCategoryKey, SearchCategoryMeta>> = {
  doctors: { title: "Həkimlər", placeholderGlyph: "medkit-outline", primaryLabel: "Randevu al" },
  medical_centers: {
    title: "Tibb mərkəzləri",
    placeholderGlyph: "business-outline",
    primaryLabel: null,
  },
  pharmacies: { title: "Aptek", placeholderGlyph: "medical-outline", primaryLabel: "Mağazaya bax" },
  diagnostics: {
    title: "Diaqnostika",
    placeholderGlyph: "scan-outline",
    primaryLabel: "Mərkəzə bax",
  },
  equipment: {
    title: "Tibbi avadanlıq",
    placeholderGlyph: "construct-outline",
    primaryLabel: "Məhsullara bax",
  },
  home_care: {
    title: "Evdə xidmət",
    placeholderGlyph: "home-outline",
    primaryLabel: "Xidmət tələb et",
  },
  rehabilitation: {
    title: "Reabilitasiya",
    placeholderGlyph: "fitness-outline",
    primaryLabel: "Randevu al",
  },
  ambulance: {
    title: "Ambulans",
    placeholderGlyph: "medical-outline",
    primaryLabel: "Təcili zəng",
  },
  herbal: { title: "Bitki apteki", placeholderGlyph: "leaf-outline", primaryLabel: "Mağazaya bax" },
  labs: {
    title: "Laboratoriya",
    placeholderGlyph: "flask-outline",
    primaryLabel: "Laboratoriyaya bax",
  },
};

/** Provider kind labels of the search card; codes compared exactly, letter case included. */
export const PROVIDER_TYPE_LABELS: Readonly<Record<string, string>> = {
  herbal_shop: "Bitki apteki",
  medical_equipment: "Tibbi avadanlıq",
  PHARMACY: "Aptek",
  LABORATORY: "Laboratoriya",
  LAB: "Laboratoriya",
  IMAGING_CENTER: "Tibbi görüntüləmə",
  REHABILITATION: "Fizioterapiya və reabilitasiya",
  HOME_CARE: "Evdə tibbi xidmət",
  ambulance_provider: "Ambulans xidməti",
};

/** The service filter sheet's title per category; doctors have none and get "Filtrlər". */
export const SERVICE_FILTER_TITLES: Readonly<Partial<Record<NearbyCategoryKey, string>>> = {
  medical_centers: "Tibb mərkəzi filtrləri",
  pharmacies: "Aptek filtrləri",
  diagnostics: "Diaqnostika filtrləri",
  equipment: "Tibbi avadanlıq filtrləri",
  home_care: "Evdə xidmət filtrləri",
  rehabilitation: "Fizioterapiya filtrləri",
  ambulance: "Ambulans filtrləri",
  herbal: "Bitki apteki filtrləri",
  labs: "Laboratoriya filtrləri",
};

/** The details keys tried for a card's image, in order of priority. */
export const CARD_IMAGE_KEYS = [
  "ambulanceCardImageUrl",
  "cardImageUrl",
  "publicImageUrl",
  "imageUrl",
  "profileImageUrl",
  "logoUrl",
  "coverUrl",
  "photoUrl",
  "avatarUrl",
] as const;
