import type { DevicePosition, LocationAdapter, LocationPermission } from "../location";

// Granted, at the default map centre, unless a test says otherwise.
export const location = {
  requestForegroundPermission: jest.fn(async (): Promise<LocationPermission> => "granted"),
  currentPosition: jest.fn(async (): Promise<DevicePosition> => ({
    latitude: 40.4093,
    longitude: 49.8671,
  })),
} satisfies LocationAdapter;
