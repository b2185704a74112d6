import * as Linking from "expo-linking";
import * as WebBrowser from "expo-web-browser";

import { appLink } from "./appLink";

/** Addresses handed to the system: the dialer, maps, web sites, the payment provider's page. */
export const links = {
  /** Opens an address in the app that handles it ("tel:", "https:", a maps link). */
  open: (url: string): Promise<void> => Linking.openURL(url).then(() => undefined),
  /** Whether some app on the phone takes the address. */
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  /** A web page in the in-app browser tab; resolves when the patient closes it. */
  openInBrowser: (url: string): Promise<void> =>
    WebBrowser.openBrowserAsync(url).then(() => undefined),
  /** An address that leads back into this app (see `appLink`). */
  appLink,
};

export type Links = typeof links;
