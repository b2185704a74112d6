import * as Linking from "expo-linking";
import * as WebBrowser from "expo-web-browser";

import type { Links } from "./links";

/** Whether the address is on the page's own origin (the preview's stand-in pages). */
function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The browser's twin. An address of another origin handed to the system (maps, the navigation
 * app, the dialer, a web site) opens in a new tab, so the app's own tab, with its in-memory
 * session, stays where it was; the link library's web form would load it in the app's tab. An
 * address of the page's own origin loads in this tab, as the link library does.
 */
export const links = {
  open: async (url: string): Promise<void> => {
    if (isOwnOrigin(url)) window.location.assign(url);
    else window.open(url, "_blank", "noopener,noreferrer");
  },
  canOpen: async (_url: string) => true,
  openInBrowser: (url: string): Promise<void> =>
    WebBrowser.openBrowserAsync(url).then(() => undefined),
  appLink: (path: string, scheme: string): string =>
    Linking.createURL(path.replace(/^\/+/, ""), { scheme }),
} satisfies Links;
