import * as Linking from "expo-linking";

import { appLink } from "./appLink";

/** Addresses handed to the system: the dialer, maps, web sites, the payment provider's page. */
export const links = {
  /** Opens an address in the app that handles it ("tel:", "https:", a maps link). */
  open: (url: string): Promise<void> => Linking.openURL(url).then(() => undefined),
  /** An address that leads back into this app (see `appLink`). */
  appLink,
};

export type Links = typeof links;
