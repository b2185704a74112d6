/*
 * Answers permission and position requests through the browser's geolocation, turning its
 * callbacks into promises. A permission state already settled is returned at once; otherwise a
 * trial reading decides, and its coordinates are dropped.
 */
import type { DevicePosition, LocationAdapter, LocationPermission } from "./location";

export type { DevicePosition, LocationPermission } from "./location";

const PERMISSION_DENIED = 1;
/**
 * Age 0 refuses a cached position; a reading not ready within 30 seconds rejects.
 */
const READING_OPTIONS: PositionOptions = {
  enableHighAccuracy: true,
  maximumAge: 0,
  timeout: 30_000,
};

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!("geolocation" in navigator)) {
      reject(new Error("This browser has no geolocation."));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, READING_OPTIONS);
  });
}

/**
 * Null when the query throws or the browser lacks it; the caller then treats it like "prompt" and
 * tries a reading.
 */
async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: "geolocation" })).state;
  } catch {
    return null;
  }
}

// Browser preview: the browser's geolocation, whose permission is asked by the first reading.
export const location = {
  requestForegroundPermission: async (): Promise<LocationPermission> => {
    const state = await permissionState();
    if (state === "granted") return "granted";
    if (state === "denied") return "denied";
    try {
      await readPosition();
      return "granted";
    } catch (failure) {
      // Only a refusal becomes "denied"; a timeout (code 3) or missing geolocation (no code)
      // rejects instead.
      if ((failure as GeolocationPositionError | null)?.code === PERMISSION_DENIED) return "denied";
      throw failure;
    }
  },
  currentPosition: async (): Promise<DevicePosition> => {
    const { coords } = await readPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
} satisfies LocationAdapter;
