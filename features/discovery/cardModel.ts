import { router } from "expo-router";

import type { FavoriteKind } from "@/features/account/favoriteQueries";
import { openDialer, telAddress } from "@/portal-kit/dial";
import { resolveMediaUrl } from "@/portal-kit/files";
import { nonBlankText, ownEntry, readId } from "@/session/valueGuards";
import { pathSegment } from "@/portal-kit/pathSegment";

import type { NearbyCategoryKey, NearbyItem } from "./nearbyApi";
import { firstTextDetail, flagDetail, textDetail, textsDetail } from "./nearbyDetails";
import { CARD_IMAGE_KEYS, PROVIDER_TYPE_LABELS } from "./tables";
import { discoveryTexts } from "./texts";

const texts = discoveryTexts.card;

/** The image's address (the first of `keys` set) with the entry's image version as "v", or null. */
export function imageFor(
  item: NearbyItem,
  keys: readonly string[] = CARD_IMAGE_KEYS,
): string | null {
  const address = resolveMediaUrl(firstTextDetail(item, keys));
  if (!address) return null;
  // A text, or a number as its text; anything else adds nothing.
  const versionText = readId(item.details?.imageVersion);
  if (versionText === undefined) return address;
  return `${address}${address.includes("?") ? "&" : "?"}v=${encodeURIComponent(versionText)}`;
}

/** Up to three status chips: verified, 24/7, insurance, then the category's own kind. */
export function statusChips(item: NearbyItem, category: NearbyCategoryKey): string[] {
  const chips: string[] = [];
  if (item.verificationStatus === "VERIFIED") chips.push(texts.verified);
  if (flagDetail(item, "is24h")) chips.push(texts.open24h);
  if (flagDetail(item, "acceptsInsurance") || textsDetail(item, "insurers").length > 0) {
    chips.push(texts.insurance);
  }
  const own =
    category === "home_care"
      ? textDetail(item, "homeCareKind")
      : category === "ambulance"
        ? textDetail(item, "availabilityStatus")
        : null;
  if (own) chips.push(own);
  return chips.slice(0, 3);
}

/**
 * The provider kind's label from `labels` (compared exactly), the code itself when the table
 * lacks it, null without a code.
 */
export function typeLabel(
  item: NearbyItem,
  labels: Readonly<Record<string, string>> = PROVIDER_TYPE_LABELS,
): string | null {
  const code = firstTextDetail(item, ["orgType", "providerType", "sellerType"]);
  if (code === null) return null;
  return ownEntry(labels, code) ?? code;
}

export function addressLine(item: NearbyItem): string {
  return [item.address, item.city]
    .filter((part): part is string => typeof part === "string" && part.trim() !== "")
    .map((part) => part.trim())
    .join(", ");
}

/** Treatment areas, services, service names and specialties, each text once, the first four. */
export function serviceChips(item: NearbyItem): string[] {
  const all = ["treatmentAreas", "services", "serviceNames", "specialties"].flatMap((key) =>
    textsDetail(item, key),
  );
  return [...new Set(all)].slice(0, 4);
}

export function visitModeChips(item: NearbyItem): string[] {
  return textsDetail(item, "visitModes").slice(0, 3);
}

/** The number to dial; a demonstration entry has none. */
export function phoneOf(item: NearbyItem): string | null {
  if (item.isDemo === true) return null;
  return firstTextDetail(item, ["dispatchPhone", "contactPhone", "phone"]);
}

/** The key of the entry's page: its slug, else its id; null when it has neither. */
export function routeKey(item: NearbyItem): string | null {
  return nonBlankText(item.slug) ?? nonBlankText(item.providerId);
}

/**
 * Where the profile button leads: the doctor profile for a doctor with a slug, the facility page
 * otherwise, nothing for an ambulance or an entry without any key.
 */
export function profileRoute(item: NearbyItem, category: NearbyCategoryKey): string | null {
  const slug = nonBlankText(item.slug);
  if (category === "doctors" && slug) return `/doctor/${pathSegment(slug)}`;
  if (category === "ambulance") return null;
  const key = routeKey(item);
  return key ? `/service/${pathSegment(category)}/${pathSegment(key)}` : null;
}

/** Where the primary button leads; "tel:" for an ambulance with a phone. */
export function primaryRoute(item: NearbyItem, category: NearbyCategoryKey): string | null {
  const phone = phoneOf(item);
  if (category === "ambulance") return telAddress(phone);
  const slug = nonBlankText(item.slug);
  if (category === "doctors" && slug) return `/book/${pathSegment(slug)}`;
  return profileRoute(item, category);
}

/** A medical centre's doctors or departments tab. */
export function centreTabRoute(item: NearbyItem, tab: "doctors" | "departments"): string | null {
  const key = routeKey(item);
  return key ? `/service/medical_centers/${pathSegment(key)}?tab=${tab}` : null;
}

/** Pushes an app route, or hands a "tel:" address to the dialer. */
export function openAddress(address: string): void {
  if (address.startsWith("tel:")) void openDialer(address);
  else router.push(address);
}

export function openCardProfile(item: NearbyItem, category: NearbyCategoryKey): void {
  const route = profileRoute(item, category);
  if (route) openAddress(route);
}

export function runCardPrimaryAction(item: NearbyItem, category: NearbyCategoryKey): void {
  const route = primaryRoute(item, category);
  if (route) openAddress(route);
}

/** Which favourites list holds the entry, whatever the category. */
export function favoriteKindOf(item: NearbyItem): FavoriteKind {
  if (item.entityType === "ORGANIZATION") return "organization";
  if (item.entityType === "SELLER") return "marketplaceSeller";
  return "provider";
}
