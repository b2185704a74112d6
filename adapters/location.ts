import * as Location from "expo-location";

/** The answer to a permission request: only "granted" lets the app read the position. */
export type LocationPermission = "granted" | "denied" | "undetermined";

export type DevicePosition = { latitude: number; longitude: number };

/** The phone's location: foreground permission and one reading, nothing in the background. */
export const location = {
  requestForegroundPermission: async (): Promise<LocationPermission> => {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === "granted" ? "granted" : status === "denied" ? "denied" : "undetermined";
  },
  /** One reading of the current position at high accuracy. */
  currentPosition: async (): Promise<DevicePosition> => {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

export type LocationAdapter = typeof location;
