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
 * The library. It is a large text, so the browser build fetches it as a chunk of its own when
 * the first map is shown, not at start-up; the phone's bundle holds it already.
 */
export const loadMapLibrary = keptOnceLoaded(() =>
  import("./vendor/leaflet").then(({ LEAFLET_SCRIPT, LEAFLET_STYLE }) => ({
    script: LEAFLET_SCRIPT,
    style: LEAFLET_STYLE,
  })),
);
