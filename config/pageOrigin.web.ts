/** The origin of the page the web build is served from. */
export function pageOrigin(): string | null {
  return typeof location === "undefined" ? null : location.origin;
}
