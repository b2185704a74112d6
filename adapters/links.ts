import * as Linking from "expo-linking";
import * as WebBrowser from "expo-web-browser";

/** Addresses handed to the system: the dialer, maps, web sites, the payment provider's page. */
export const links = {
  /** Opens an address in the app that handles it ("tel:", "https:", a maps link). */
  open: (url: string): Promise<void> => Linking.openURL(url).then(() => undefined),
  /** Whether some app on the phone takes the address. */
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  /** A web page in the in-app browser tab; resolves when the patient closes it. */
  openInBrowser: (url: string): Promise<void> =>
    WebBrowser.openBrowserAsync(url).then(() => undefined),
  /**
   * An address that leads back into this app: the app's own scheme on the phone
   * ("tavrin://booking-payment/7"), the page's own origin in the browser preview. The path comes
   * percent-encoded; `createURL` would run a path through `encodeURI` once more ("apt%201"
   * becoming "apt%25201"), so it gives only the base and the path is joined to it as it is.
   */
  appLink: (path: string, scheme: string): string => {
    const base = Linking.createURL("", { scheme });
    const rest = path.replace(/^\/+/, "");
    return base.endsWith("/") ? `${base}${rest}` : `${base}/${rest}`;
  },
};

export type Links = typeof links;
