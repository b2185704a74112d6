// What the map's web view lets in: its one inline page, and messages from that page alone. The
// phone's web view and its browser twin both follow these rules.

/** The history entry the phone's web view gives a page it was handed as inline text. */
const INLINE_HISTORY_URL = "about:blank";

/**
 * The address the phone's web view gives the inline page: the server's origin with the path "/".
 * Tile servers want a Referer that names the app's site; a page without an address (about:blank)
 * sends none.
 */
export function inlinePageAddress(origin: string): string {
  return `${origin.replace(/\/+$/, "")}/`;
}

/**
 * Whether a load or a message is the inline page's: the web view reports the page's history
 * entry or its address, or (for a message) the sender's origin, the address without its "/".
 */
export function isInlinePage(url: string, pageAddress: string): boolean {
  return url === INLINE_HISTORY_URL || url === pageAddress || `${url}/` === pageAddress;
}

/**
 * What the web view does with a load it is asked for. The inline page is loaded from its text,
 * never through this question; every address is refused, the page's own address too (that would
 * be the real server's page in its place), and one of `externalLinks` goes to the system browser.
 */
export function navigationDecision(
  url: string,
  externalLinks: readonly string[] = [],
): "load" | "open-outside" | "refuse" {
  if (url === INLINE_HISTORY_URL) return "load";
  return externalLinks.includes(url) ? "open-outside" : "refuse";
}

/**
 * The bridge the browser twin puts into its frame's page before anything else runs: the same
 * `window.ReactNativeWebView.postMessage` the phone's web view offers, which sends each text with
 * the frame's channel, a random text that only this document knows. A document that took the
 * frame's place later (a navigation away) has neither.
 */
export function withFrameBridge(html: string, channel: string): string {
  const bridge = `<script>(function () {
  var channel = ${JSON.stringify(channel)};
  window.ReactNativeWebView = {
    postMessage: function (text) { window.parent.postMessage({ channel: channel, text: String(text) }, "*"); }
  };
})();</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return bridge + html;
  const end = head.index + head[0].length;
  return html.slice(0, end) + bridge + html.slice(end);
}

/**
 * The text of a window message from the map frame's own page, or null: posted by the frame's
 * window, from the opaque origin ("null") of a sandboxed inline page, through the bridge with this
 * document's channel. Taken as soon as the page's script runs, without waiting for its tiles.
 */
export function framePageMessage(
  event: Pick<MessageEvent, "source" | "origin" | "data">,
  frameWindow: Window | null | undefined,
  channel: string,
): string | null {
  if (!frameWindow || event.source !== frameWindow || event.origin !== "null") return null;
  const data: unknown = event.data;
  if (typeof data !== "object" || data === null) return null;
  const { channel: sent, text } = data as Record<string, unknown>;
  return sent === channel && typeof text === "string" ? text : null;
}
