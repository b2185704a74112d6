import { readBundledText } from "@/adapters/bundledText";

import LEAFLET_SCRIPT from "./vendor/leaflet-script.txt";
import LEAFLET_STYLE from "./vendor/leaflet-style.txt";

/** The web map library's text, written into every map page: its script and its style sheet. */
export type MapLibrary = { script: string; style: string };

/**
 * A load that runs once and is kept once it has succeeded. A failure is forgotten, so the next
 * call tries again (a download that failed once is not the answer for the rest of the session).
 */
export function keptOnceLoaded<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((failure: unknown) => {
      loading = null;
      throw failure;
    });
    return loading;
  };
}

/**
/**
 * The library, read when the first map is shown and kept once read. It is a large text, so the
 * app carries it as an asset, outside the JavaScript that runs at start-up.
 */
export const loadMapLibrary = keptOnceLoaded(() =>
  Promise.all([readBundledText(LEAFLET_SCRIPT), readBundledText(LEAFLET_STYLE)]).then(
    ([script, style]) => ({ script, style }),
  ),
);
