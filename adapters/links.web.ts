import * as Linking from "expo-linking";

import { appLink } from "./appLink";
import type { Links } from "./links";

const WEB_PAGE = /^https?:\/\//i;

/** Why a page could not be opened: the browser kept the new tab from opening. */
export const BLOCKED_TAB_MESSAGE =
  "Səhifə yeni pəncərədə açılmadı. Brauzerin bu sayt üçün açılan pəncərələrə icazə verin.";

/**
 * The browser twin. The web build keeps the session in memory only, so a web page (the payment
 * provider's, a banner's, a facility's site) opens in a new tab and the app's own tab stays as it
 * is: signed in, its polls running. Other schemes ("tel:", "mailto:") go to the system as usual.
 */
export const links: Links = {
  open: async (url: string) => {
    if (!WEB_PAGE.test(url)) {
      await Linking.openURL(url);
      return;
    }
    const tab = window.open(url, "_blank");
    if (!tab) throw new Error(BLOCKED_TAB_MESSAGE);
    // The page is someone else's: it gets no handle on the app's tab.
    tab.opener = null;
  },
  appLink,
};
