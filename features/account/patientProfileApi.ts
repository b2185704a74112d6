import { isMapPosition } from "@/portal-kit/mapPosition";
import { apiRequest } from "@/session/apiClient";
import { isRecord } from "@/session/valueGuards";

/** The home address of the profile; readers that need a city fall back to "Bakı" themselves. */
export type PatientAddress = {
  country: string | null;
  state: string | null;
  city: string | null;
  district: string | null;
  line1: string | null;
  line2: string | null;
  postalCode: string | null;
};

export type PatientGender = "male" | "female" | "other" | "prefer_not_to_say";

/** The map position of the home address, kept in the profile's metadata as `addressLocation`. */
export type PatientAddressLocation = {
  latitude: number;
  longitude: number;
  /** When the patient confirmed the position; null while it is picked but not confirmed. */
  confirmedAt: string | null;
  source: "map" | "device";
};

/** The signed-in patient's own profile; members the app does not know are passed over. */
export type PatientProfile = {
  firstName: string;
  middleName: string | null;
  lastName: string;
  /** "YYYY-MM-DD"; a full ISO date-time is accepted when read. */
  dateOfBirth: string | null;
  gender: PatientGender | null;
  phone: string | null;
  email: string | null;
  nationalId: string | null;
  preferredLocale: string;
  timezone: string;
  emergencyContactName: string | null;
  emergencyContactPhone: string | null;
  addressJson: PatientAddress | null;
  /** Owned by the app; every member but `addressLocation` is carried over unchanged. */
  metadataJson: Record<string, unknown> | null;
};

/** A change of the profile: the server leaves every member it is not sent as it is. */
export type PatientProfileUpdate = Partial<Omit<PatientProfile, "addressJson">> & {
  /** A city change made before any profile was read sends the address with its city alone. */
  addressJson?: Partial<PatientAddress> | null;
};

const PROFILE_PATH = "/account/patient-profile";

/**
 * The patient's own profile. A patient who has none yet gets a 404 from `getMine`, which each
 * reader tells apart by the error's status.
 */
export const patientProfileApi = {
  getMine: (signal?: AbortSignal) => apiRequest<PatientProfile>(PROFILE_PATH, { signal }),
  createMine: (body: PatientProfile) =>
    apiRequest<PatientProfile>(PROFILE_PATH, { method: "POST", body }),
  updateMine: (body: PatientProfileUpdate) =>
    apiRequest<PatientProfile>(PROFILE_PATH, { method: "PATCH", body }),
};

/** The stored map position, or null when the metadata holds none that passes every check. */
export function getPatientAddressLocation(metadata: unknown): PatientAddressLocation | null {
  if (!isRecord(metadata)) return null;
  const stored = metadata.addressLocation;
  if (!isRecord(stored)) return null;
  const { latitude, longitude, confirmedAt, source } = stored;
  if (!isMapPosition(latitude, longitude)) return null;
  // The member must be there: null says "not confirmed yet", a missing one is not a position.
  if (!("confirmedAt" in stored) || (confirmedAt !== null && typeof confirmedAt !== "string")) {
    return null;
  }
  if (source !== "map" && source !== "device") return null;
  return { latitude: latitude as number, longitude: longitude as number, confirmedAt, source };
}

/** The metadata to save with the position set (or removed); null when nothing is left in it. */
export function withPatientAddressLocation(
  metadata: Record<string, unknown> | null | undefined,
  location: PatientAddressLocation | null | undefined,
): Record<string, unknown> | null {
  const next: Record<string, unknown> = { ...(metadata ?? {}) };
  if (location) next.addressLocation = location;
  else delete next.addressLocation;
  return Object.keys(next).length > 0 ? next : null;
}
