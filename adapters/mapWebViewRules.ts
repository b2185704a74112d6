// What the map's web view lets in: its one inline page, and messages from that page alone. The
// phone's web view and its browser twin both follow these rules.

/** The address of a page the web view was given as inline content. */
const INLINE_PAGE_URL = "about:blank";

/**
 * Whether a load or a message is the inline page's: the web view reports its address, or (for a
 * message) its origin, which the browser engine writes as "null" for a page without one.
 */
export function isInlinePage(url: string): boolean {
  return url === INLINE_PAGE_URL || url === "null";
}

/**
 * What the web view does with a load it is asked for: the inline page loads; every other
 * address is refused, and one of `externalLinks` goes to the system browser instead.
 */
export function navigationDecision(
  url: string,
  externalLinks: readonly string[] = [],
): "load" | "open-outside" | "refuse" {
  if (url === INLINE_PAGE_URL) return "load";
  return externalLinks.includes(url) ? "open-outside" : "refuse";
}

/**
 * Whether a window message comes from the map's own page: posted by the frame's window, from the
 * opaque origin ("null") a sandboxed inline page has, while the inline page is still the frame's
 * only document (one load; a second one would be a navigation away).
 */
export function isFramePageMessage(
  event: Pick<MessageEvent, "source" | "origin">,
  frameWindow: Window | null | undefined,
  loads: number,
): boolean {
  return (
    Boolean(frameWindow) && event.source === frameWindow && event.origin === "null" && loads === 1
  );
}
