import { useEffect, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { MapWebView } from "@/adapters/mapWebView";
import { settings } from "@/config/settings";

import { serverOrigin } from "./files";
import {
  buildMapPage,
  MAP_ATTRIBUTION_URL,
  mapPoint,
  mapPointKey,
  readPickMessage,
  type MapPoint,
} from "./mapPage";
import { loadMapLibrary, type MapLibrary } from "./mapLibrary";
import { PortalError } from "./PortalStatus";

const EXTERNAL_LINKS = [MAP_ATTRIBUTION_URL] as const;

/**
 * A map page in a rounded frame: centred on `center` at zoom 15 with one marker, tiles from the
 * tile setting. With `onPick`, each tap on the map is reported (both numbers checked); without it
 * the map only shows. A new page, and a new web view, is built whenever the rounded centre changes
 * to a point the page does not show already: a tap moves the page's own marker, so taking the
 * tapped point as the new centre keeps the page (no reload, no taps lost meanwhile, no tiles
 * fetched again).
 */
export function PortalMap({
  center,
  height,
  onPick,
  label,
  testID,
}: {
  center: MapPoint;
  height: number;
  onPick?: (latitude: number, longitude: number) => void;
  /** What screen readers call the map. */
  label: string;
  testID?: string;
}) {
  const key = mapPointKey(center);
  const picks = onPick !== undefined;
  const [page, setPage] = useState({ center, marker: key, serial: 0 });
  if (page.marker !== key) {
    setPage({ center, marker: key, serial: page.serial + 1 });
  }
  const map = useMapLibrary();
  const { latitude, longitude } = page.center;
  const html = useMemo(() => {
    const point = mapPoint(latitude, longitude);
    if (!map.library || !point) return null;
    return buildMapPage({
      library: map.library,
      center: point,
      tilesUrl: settings.mapTilesUrl,
      picks,
    });
  }, [map.library, latitude, longitude, picks]);
  const onMessage = (text: string) => {
    const picked = readPickMessage(text);
    const point = picked && mapPoint(picked.latitude, picked.longitude);
    if (!picked || !point) return;
    // The page's marker stands there now.
    setPage((current) => ({ ...current, marker: mapPointKey(point) }));
    onPick?.(picked.latitude, picked.longitude);
  };

  return (
    <View style={[styles.frame, { height }]}>
      {html ? (
        <MapWebView
          key={page.serial}
          html={html}
          origin={serverOrigin()}
          onMessage={picks ? onMessage : undefined}
          externalLinks={EXTERNAL_LINKS}
          accessibilityLabel={label}
          style={styles.fill}
          testID={testID}
        />
      ) : map.failed ? (
        <View style={styles.failed} testID={testID ? `${testID}-failed` : undefined}>
          <PortalError onRetry={map.retry} />
        </View>
      ) : null}
    </View>
  );
}

let loadedLibrary: MapLibrary | null = null;

/**
 * The map library once it has loaded (at once after the first map), whether its download failed,
 * and a retry. A failure is not kept: the next map, or the retry, downloads it again.
 */
function useMapLibrary(): { library: MapLibrary | null; failed: boolean; retry: () => void } {
  const [library, setLibrary] = useState(loadedLibrary);
  const [attempt, setAttempt] = useState({ serial: 0, failed: false });
  useEffect(() => {
    if (library) return;
    let current = true;
    loadMapLibrary().then(
      (loaded) => {
        loadedLibrary = loaded;
        if (current) setLibrary(loaded);
      },
      () => {
        if (current) setAttempt((last) => ({ ...last, failed: true }));
      },
    );
    return () => {
      current = false;
    };
  }, [library, attempt.serial]);
  const retry = () => setAttempt((last) => ({ serial: last.serial + 1, failed: false }));
  return { library, failed: attempt.failed, retry };
}

const styles = StyleSheet.create({
  frame: { borderRadius: 16, overflow: "hidden", backgroundColor: "#E8EEF1" },
  fill: { flex: 1 },
  failed: { flex: 1, justifyContent: "center", padding: 12 },
});
