import { readBundledText } from "@/adapters/bundledText";

import LEAFLET_SCRIPT from "./vendor/leaflet-script.txt";
import LEAFLET_STYLE from "./vendor/leaflet-style.txt";

/** The web map library's text, written into every map page: its script and its style sheet. */
export type MapLibrary = { script: string; style: string };

let libraryLoad: Promise<MapLibrary> | null = null;

/**
 * The library, read once, when the first map is shown. It is a large text, so the app carries it
 * as an asset, outside the JavaScript that runs at start-up. A failed read is tried again by the
 * next map.
 */
export function loadMapLibrary(): Promise<MapLibrary> {
  if (!libraryLoad) {
    const load = Promise.all([
      readBundledText(LEAFLET_SCRIPT),
      readBundledText(LEAFLET_STYLE),
    ]).then(([script, style]) => ({ script, style }));
    load.catch(() => {
      if (libraryLoad === load) libraryLoad = null;
    });
    libraryLoad = load;
  }
  return libraryLoad;
}
