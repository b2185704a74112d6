/** The web map library's text, written into every map page: its script and its style sheet. */
export type MapLibrary = { script: string; style: string };

let libraryLoad: Promise<MapLibrary> | null = null;

/**
 * The library, loaded once. It is a large text, so the browser build fetches it as a chunk of its
 * own when the first map is shown, not at start-up; the phone's bundle holds it already.
 */
export function loadMapLibrary(): Promise<MapLibrary> {
  libraryLoad ??= import("./vendor/leaflet").then(({ LEAFLET_SCRIPT, LEAFLET_STYLE }) => ({
    script: LEAFLET_SCRIPT,
    style: LEAFLET_STYLE,
  }));
  return libraryLoad;
}
