import type { NearbyItem } from "./nearbyApi";

// Readings of an entry's loosely typed details: nothing in them has a guaranteed kind.

function detail(item: NearbyItem, key: string): unknown {
  const details = item.details;
  return details !== null && typeof details === "object" ? details[key] : undefined;
}

/** The trimmed text of a details key, or null when it is not a text or is blank. */
export function textDetail(item: NearbyItem, key: string): string | null {
  const value = detail(item, key);
  if (typeof value !== "string") return null;
  const trimmed = value.trim();
  return trimmed === "" ? null : trimmed;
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
  const value = detail(item, key);
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** Only an exact `true` counts. */
export function flagDetail(item: NearbyItem, key: string): boolean {
  return detail(item, key) === true;
}

/** The non-blank texts of a list, trimmed; anything else in it is passed over. */
export function textsDetail(item: NearbyItem, key: string): string[] {
  const value = detail(item, key);
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const element of value) {
    if (typeof element === "string" && element.trim() !== "") texts.push(element.trim());
  }
  return texts;
}

/** `rating`, else `averageRating`, when a finite number. */
export function ratingOf(item: NearbyItem): number | null {
  return numberDetail(item, "rating") ?? numberDetail(item, "averageRating");
}
