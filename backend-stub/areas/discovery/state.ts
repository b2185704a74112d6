/** The nearby discovery lists of every category, as the stand-in serves them. */

import { seedNearbyEntries } from "./seed";
import type { DiscoveryState } from "./types";

export function createDiscoveryState(): DiscoveryState {
  return { nearbyEntries: seedNearbyEntries() };
}
