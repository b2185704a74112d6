/**
 * One path segment built from server data (a slug, an id, a key), percent-encoded so that a "/",
 * "?", "#" or space in it cannot change which route or endpoint the path names.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
