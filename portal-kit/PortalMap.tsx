import { useEffect, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { MapWebView } from "@/adapters/mapWebView";
import { settings } from "@/config/settings";

import {
  buildMapPage,
  MAP_ATTRIBUTION_URL,
  mapPoint,
  mapPointKey,
  readPickMessage,
  type MapPoint,
} from "./mapPage";
import { loadMapLibrary, type MapLibrary } from "./mapLibrary";

const EXTERNAL_LINKS = [MAP_ATTRIBUTION_URL] as const;

/**
 * A map page in a rounded frame: centred on `center` at zoom 15 with one marker, tiles from the
 * tile setting. With `onPick`, each tap on the map is reported (both numbers checked); without it
 * the map only shows. A new page, and a new web view, is built whenever the rounded centre changes.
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
  // Built again only when the rounded position changes, not for every new object of it.
  const { latitude, longitude } = center;
  const library = useMapLibrary();
  const html = useMemo(() => {
    const point = mapPoint(latitude, longitude);
    if (!library || !point) return null;
    return buildMapPage({ library, center: point, tilesUrl: settings.mapTilesUrl, picks });
  }, [library, latitude, longitude, picks]);
  const onMessage = (text: string) => {
    const point = readPickMessage(text);
    if (point) onPick?.(point.latitude, point.longitude);
  };

  return (
    <View style={[styles.frame, { height }]}>
      {html ? (
        <MapWebView
          key={key}
          html={html}
          onMessage={picks ? onMessage : undefined}
          externalLinks={EXTERNAL_LINKS}
          accessibilityLabel={label}
          style={styles.fill}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

let loadedLibrary: MapLibrary | null = null;

/** The map library once it has loaded (at once after the first map), else null. */
function useMapLibrary(): MapLibrary | null {
  const [library, setLibrary] = useState(loadedLibrary);
  useEffect(() => {
    if (library) return;
    let current = true;
    loadMapLibrary().then(
      (loaded) => {
        loadedLibrary = loaded;
        if (current) setLibrary(loaded);
      },
      () => {
        // The frame stays empty; the next map reads the library again.
      },
    );
    return () => {
      current = false;
    };
  }, [library]);
  return library;
}

const styles = StyleSheet.create({
  frame: { borderRadius: 16, overflow: "hidden", backgroundColor: "#E8EEF1" },
  fill: { flex: 1 },
});
