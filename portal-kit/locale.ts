import { useCallback, useSyncExternalStore } from "react";

export type PortalLocale = "az" | "fa";

/** An Azerbaijani text and its Persian twin, as the label tables carry them. */
export type LocalizedPair = { az: string; fa: string };

const FIXED_LOCALE: PortalLocale = "az";

// The interface is Azerbaijani only: the store answers "az" and never notifies its listeners.
const localeStore = {
  get: (): PortalLocale => FIXED_LOCALE,
  subscribe: (listener: () => void): (() => void) => {
    void listener;
    return () => {};
  },
};

export function setPortalLocale(locale: PortalLocale): void {
  void locale;
}

export function pickBi(locale: string, az: string, fa: string): string {
  return locale === "fa" ? fa : az;
}

export function usePortalLocale(): [PortalLocale, (locale: PortalLocale) => void] {
  const locale = useSyncExternalStore(localeStore.subscribe, localeStore.get, localeStore.get);
  return [locale, setPortalLocale];
}

export function useBiPortal(): (az: string, fa: string) => string {
  const [locale] = usePortalLocale();
  return useCallback((az: string, fa: string) => pickBi(locale, az, fa), [locale]);
}
