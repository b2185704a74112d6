/** Each account's clinical data: timeline, results, records summary, prescriptions, seen marks. */

import { seedHealth } from "./seed";
import type { HealthState } from "./types";

export function createHealthState(now: number = Date.now()): HealthState {
  return seedHealth(now);
}
