import { vendoredLeaflet } from "@/scripts/vendorLeaflet";

import type { MapLibrary } from "../mapLibrary";

export type { MapLibrary } from "../mapLibrary";

// Jest reads no assets: the stand-in hands over the texts the app carries at once.
export function loadMapLibrary(): Promise<MapLibrary> {
  return Promise.resolve(vendoredLeaflet());
}
