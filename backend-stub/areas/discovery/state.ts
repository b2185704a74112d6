/** The nearby discovery lists of every category, as the stand-in serves them. */

import { seedNearbyEntries, type NearbyEntry } from "./seed";

export type { NearbyEntry } from "./seed";

export type DiscoveryState = { nearbyEntries: NearbyEntry[] };

export function createDiscoveryState(): DiscoveryState {
  return { nearbyEntries: seedNearbyEntries() };
}
