/*
 * Serves the patient profile of the signed-in account from a map keyed by account id, so an
 * account has at most one. Create and patch take the same path: the body is cut down to the known
 * members, the names are checked, and the result is spread over the defaults or over the stored
 * profile. An absent member therefore keeps what was there. Refusals return before the map is
 * written, so a refused request leaves the stored profile as it was.
 */
import type { Hono } from "hono";

import type { PatientAddress, PatientProfile } from "../../../features/account/patientProfileApi";
import { readBody, refuse, signedIn } from "../../http";
import type { StubState } from "../../state";

const NOT_FOUND = "Pasiyent profili tapılmadı.";
const EXISTS = "Pasiyent profili artıq mövcuddur.";
const NAMES_REQUIRED = "Ad və soyad boş ola bilməz.";

const NULLABLE_TEXTS = [
  "middleName",
  "dateOfBirth",
  "gender",
  "phone",
  "email",
  "nationalId",
  "emergencyContactName",
  "emergencyContactPhone",
] as const;
const ADDRESS_MEMBERS = [
  "country",
  "state",
  "city",
  "district",
  "line1",
  "line2",
  "postalCode",
] as const satisfies readonly (keyof PatientAddress)[];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);

/**
 * The result has all seven members, whatever was sent: { city: "Bakı" } becomes that city and six
 * nulls. An address thus replaces the earlier one whole and is never merged with it.
 */
function readAddress(value: unknown): PatientAddress | null {
  if (!isRecord(value)) return null;
  const address = {} as PatientAddress;
  for (const member of ADDRESS_MEMBERS) address[member] = textOrNull(value[member]);
  return address;
}

/** The members of a body that the profile knows; absent members are not part of the change. */
function readChange(body: Record<string, unknown>): Partial<PatientProfile> {
  const change: Record<string, unknown> = {};
  for (const member of ["firstName", "lastName", "preferredLocale", "timezone"] as const) {
    // These members cannot be null in a profile, so a value that is not text becomes "". For the
    // two names the blank check in the handlers then refuses it.
    if (member in body) change[member] = typeof body[member] === "string" ? body[member] : "";
  }
  for (const member of NULLABLE_TEXTS) {
    if (member in body) change[member] = textOrNull(body[member]);
  }
  // The test is for presence, not for a value: an explicit null passes it and clears the address.
  if ("addressJson" in body) change.addressJson = readAddress(body.addressJson);
  if ("metadataJson" in body) {
    // Stored whole as well, so a caller must send back the metadata members it wants to keep.
    change.metadataJson = isRecord(body.metadataJson) ? body.metadataJson : null;
  }
  return change as Partial<PatientProfile>;
}

const blank = (value: unknown) => typeof value !== "string" || value.trim() === "";

/** "/account/patient-profile": read, create once, and change the members sent. */
export function registerProfileArea(api: Hono, state: StubState): void {
  api.get(
    "/account/patient-profile",
    signedIn(state, (c, accountId) => {
      const profile = state.patientProfiles.get(accountId);
      if (!profile) return refuse(c, 404, NOT_FOUND, "PATIENT_PROFILE_NOT_FOUND");
      return c.json({ data: profile satisfies PatientProfile });
    }),
  );

  api.post(
    "/account/patient-profile",
    signedIn(state, async (c, accountId) => {
      if (state.patientProfiles.has(accountId)) {
        return refuse(c, 409, EXISTS, "PATIENT_PROFILE_EXISTS");
      }
      const change = readChange(await readBody(c));
      // An absent name is undefined here, which also counts as blank, so a create needs both
      // names.
      if (blank(change.firstName) || blank(change.lastName)) {
        return refuse(c, 422, NAMES_REQUIRED, "VALIDATION_ERROR");
      }
      // The spread must stay last, so that sent members win over the defaults. It cannot overwrite
      // a default with undefined, because readChange sets only members the body has.
      const profile: PatientProfile = {
        firstName: "",
        middleName: null,
        lastName: "",
        dateOfBirth: null,
        gender: null,
        phone: null,
        email: null,
        nationalId: null,
        preferredLocale: "az",
        timezone: "Asia/Baku",
        emergencyContactName: null,
        emergencyContactPhone: null,
        addressJson: null,
        metadataJson: null,
        ...change,
      };
      state.patientProfiles.set(accountId, profile);
      return c.json({ data: profile }, 201);
    }),
  );

  api.patch(
    "/account/patient-profile",
    signedIn(state, async (c, accountId) => {
      const current = state.patientProfiles.get(accountId);
      if (!current) return refuse(c, 404, NOT_FOUND, "PATIENT_PROFILE_NOT_FOUND");
      const change = readChange(await readBody(c));
      // Unlike the create, a patch may leave the names out; they are checked only when sent.
      if (
        ("firstName" in change && blank(change.firstName)) ||
        ("lastName" in change && blank(change.lastName))
      ) {
        return refuse(c, 422, NAMES_REQUIRED, "VALIDATION_ERROR");
      }
      const profile: PatientProfile = { ...current, ...change };
      state.patientProfiles.set(accountId, profile);
      return c.json({ data: profile });
    }),
  );
}
