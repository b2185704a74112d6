import { readNonBlankText, readNumber, readTexts } from "@/session/valueGuards";

import type { NearbyItem } from "./nearbyApi";

// Readings of an entry's loosely typed details: nothing in them has a guaranteed kind.

function detail(item: NearbyItem, key: string): unknown {
  const details = item.details;
  return details !== null && typeof details === "object" ? details[key] : undefined;
}

/** The trimmed text of a details key, or null when it is not a text or is blank. */
export function textDetail(item: NearbyItem, key: string): string | null {
  return readNonBlankText(detail(item, key))?.trim() ?? null;
}

/** The first of the keys that holds a non-blank text. */
export function firstTextDetail(item: NearbyItem, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = textDetail(item, key);
    if (value !== null) return value;
  }
  return null;
}

export function numberDetail(item: NearbyItem, key: string): number | null {
  return readNumber(detail(item, key)) ?? null;
}

/** Only an exact `true` counts. */
export function flagDetail(item: NearbyItem, key: string): boolean {
  return detail(item, key) === true;
}

/** The non-blank texts of a list, trimmed; anything else in it is passed over. */
export function textsDetail(item: NearbyItem, key: string): string[] {
  return readTexts(detail(item, key))
    .map((text) => text.trim())
    .filter((text) => text !== "");
}

/** `rating`, else `averageRating`, when a finite number. */
export function ratingOf(item: NearbyItem): number | null {
  return numberDetail(item, "rating") ?? numberDetail(item, "averageRating");
}
