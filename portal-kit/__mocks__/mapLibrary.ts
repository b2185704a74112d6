import type { MapLibrary } from "../mapLibrary";
import { LEAFLET_SCRIPT, LEAFLET_STYLE } from "../vendor/leaflet";

export type { MapLibrary } from "../mapLibrary";

// Jest runs no dynamic import: the stand-in hands over the same text at once.
export function loadMapLibrary(): Promise<MapLibrary> {
  return Promise.resolve({ script: LEAFLET_SCRIPT, style: LEAFLET_STYLE });
}
