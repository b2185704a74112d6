import type Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";

type Glyph = ComponentProps<typeof Ionicons>["name"];

export type PatientTab = {
  /** Route file of the tab group. */
  tab: "index" | "appointments" | "health" | "wallet" | "profile";
  label: string;
  litIcon: Glyph;
  icon: Glyph;
  /** Path that opens the tab from anywhere. */
  route:
    "/(tabs)" | "/(tabs)/appointments" | "/(tabs)/health" | "/(tabs)/wallet" | "/(tabs)/profile";
};

/** The five shown tabs, in order; the tab bar and the persistent bar both draw these. */
export const PERSISTENT_BAR_ITEMS: readonly PatientTab[] = [
  { tab: "index", label: "İdarə paneli", litIcon: "home", icon: "home-outline", route: "/(tabs)" },
  {
    tab: "appointments",
    label: "Növbələrim",
    litIcon: "calendar",
    icon: "calendar-outline",
    route: "/(tabs)/appointments",
  },
  {
    tab: "health",
    label: "Sağlamlıq",
    litIcon: "heart",
    icon: "heart-outline",
    route: "/(tabs)/health",
  },
  {
    tab: "wallet",
    label: "Balans",
    litIcon: "wallet",
    icon: "wallet-outline",
    route: "/(tabs)/wallet",
  },
  {
    tab: "profile",
    label: "Portal",
    litIcon: "person-circle",
    icon: "person-circle-outline",
    route: "/(tabs)/profile",
  },
];

/** The root layout draws the bar under paths that begin with one of these (plain prefix test). */
export const PERSISTENT_BAR_PATHS = [
  "/insurance",
  "/mobile-requests",
  "/records",
  "/family",
  "/account/profile",
  "/health/results",
  "/health/documents",
  "/support",
  "/medication-reminders",
  "/doctor/",
  "/book/",
] as const;

export function shouldShowPersistentBar(path: string): boolean {
  return PERSISTENT_BAR_PATHS.some((prefix) => path.startsWith(prefix));
}

/**
 * Screens that draw the bar themselves, the marketplace's storefront and product pages, by path:
 * the root layout leaves them alone, and whatever stands in for them (the route's error view)
 * draws the bar too.
 */
export function drawsOwnPersistentBar(path: string): boolean {
  return path === "/market" || path === "/market/" || path.startsWith("/market/product/");
}

// After the marketplace prefix, the first word found anywhere in the path decides.
const LIT_BY_WORD: readonly (readonly [string, PatientTab["tab"]])[] = [
  ["appointments", "appointments"],
  ["wallet", "wallet"],
  ["profile", "profile"],
  ["portal", "profile"],
  ["health", "health"],
];

function itemOf(tab: PatientTab["tab"]): PatientTab {
  return PERSISTENT_BAR_ITEMS.find((item) => item.tab === tab)!;
}

export function activePersistentBarItem(path: string): PatientTab {
  if (path.startsWith("/market")) return itemOf("health");
  const match = LIT_BY_WORD.find(([word]) => path.includes(word));
  return itemOf(match ? match[1] : "index");
}
