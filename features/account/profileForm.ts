import type { AuthUser } from "@/session/authTypes";
import { isRecord, nonBlankText, readNonBlankText, readText } from "@/session/valueGuards";

import {
  withPatientAddressLocation,
  type PatientAddress,
  type PatientAddressLocation,
  type PatientGender,
  type PatientProfile,
} from "./patientProfileApi";
import { PROFILE_EDITOR_TEXTS as T } from "./texts";

/** The editor's form: every member a text, as typed. */
export type PatientProfileForm = {
  firstName: string;
  middleName: string;
  lastName: string;
  dateOfBirth: string;
  gender: string;
  phone: string;
  email: string;
  nationalId: string;
  preferredLocale: string;
  timezone: string;
  emergencyContactName: string;
  emergencyContactPhone: string;
  country: string;
  state: string;
  city: string;
  district: string;
  line1: string;
  line2: string;
  postalCode: string;
};

export type ProfileFormField = keyof PatientProfileForm;

const DEFAULT_LOCALE = "az";
const DEFAULT_TIMEZONE = "Asia/Baku";
const DEFAULT_COUNTRY = "Azərbaycan";
const DEFAULT_CITY = "Bakı";

export const EMPTY_PROFILE_FORM: PatientProfileForm = {
  firstName: "",
  middleName: "",
  lastName: "",
  dateOfBirth: "",
  gender: "",
  phone: "",
  email: "",
  nationalId: "",
  preferredLocale: DEFAULT_LOCALE,
  timezone: DEFAULT_TIMEZONE,
  emergencyContactName: "",
  emergencyContactPhone: "",
  country: DEFAULT_COUNTRY,
  state: "",
  city: DEFAULT_CITY,
  district: "",
  line1: "",
  line2: "",
  postalCode: "",
};

const ADDRESS_FIELDS = [
  "country",
  "state",
  "city",
  "district",
  "line1",
  "line2",
  "postalCode",
] as const satisfies readonly (keyof PatientAddress & ProfileFormField)[];

/**
 * The form filled from a profile record, each member checked: a text as sent, "" for null (or a
 * member of another type); "az" and "Asia/Baku" for an empty language and time zone; the country
 * and city fall back to "Azərbaycan" and "Bakı" only when missing (an empty text stays empty).
 */
export function profileFormFrom(record: unknown): PatientProfileForm {
  const profile = isRecord(record) ? record : {};
  const address = isRecord(profile.addressJson) ? profile.addressJson : {};
  const text = (value: unknown) => readText(value) ?? "";
  const orDefault = (value: unknown, fallback: string) => readText(value) || fallback;
  return {
    firstName: text(profile.firstName),
    middleName: text(profile.middleName),
    lastName: text(profile.lastName),
    dateOfBirth: text(profile.dateOfBirth).slice(0, 10),
    gender: text(profile.gender),
    phone: text(profile.phone),
    email: text(profile.email),
    nationalId: text(profile.nationalId),
    preferredLocale: orDefault(profile.preferredLocale, DEFAULT_LOCALE),
    timezone: orDefault(profile.timezone, DEFAULT_TIMEZONE),
    emergencyContactName: text(profile.emergencyContactName),
    emergencyContactPhone: text(profile.emergencyContactPhone),
    country: readText(address.country) ?? DEFAULT_COUNTRY,
    state: text(address.state),
    city: readText(address.city) ?? DEFAULT_CITY,
    district: text(address.district),
    line1: text(address.line1),
    line2: text(address.line2),
    postalCode: text(address.postalCode),
  };
}

/**
 * Whether a save's reply is the saved profile: an object holding both names, which the editor
 * never saves blank. Any other reply (an empty object, a bare id) fills nothing in.
 */
export function isSavedProfile(reply: unknown): reply is Record<string, unknown> {
  return (
    isRecord(reply) &&
    readNonBlankText(reply.firstName) !== undefined &&
    readNonBlankText(reply.lastName) !== undefined
  );
}

/** The gender chips, in order. */
export const GENDER_OPTIONS: readonly { value: PatientGender; label: string }[] = [
  { value: "male", label: "Kişi" },
  { value: "female", label: "Qadın" },
  { value: "other", label: "Digər" },
  { value: "prefer_not_to_say", label: "Qeyd etməmək" },
];

const isBlank = (value: string) => value.trim() === "";

/** The meter's eight checks, in order: each chip's label and the field its tap focuses. */
export const PROFILE_COMPLETENESS_CHECKS: readonly {
  key: string;
  label: string;
  focus: ProfileFormField;
  done: (form: PatientProfileForm) => boolean;
}[] = [
  { key: "firstName", label: "Ad", focus: "firstName", done: (f) => !isBlank(f.firstName) },
  { key: "lastName", label: "Soyad", focus: "lastName", done: (f) => !isBlank(f.lastName) },
  {
    key: "dateOfBirth",
    label: "Doğum tarixi",
    focus: "dateOfBirth",
    done: (f) => !isBlank(f.dateOfBirth),
  },
  {
    key: "nationalId",
    label: "Şəxsiyyət / FİN",
    focus: "nationalId",
    done: (f) => !isBlank(f.nationalId),
  },
  { key: "phone", label: "Telefon", focus: "phone", done: (f) => !isBlank(f.phone) },
  { key: "email", label: "Email", focus: "email", done: (f) => !isBlank(f.email) },
  { key: "address", label: "Ünvan", focus: "line1", done: (f) => !isBlank(f.line1) },
  {
    key: "emergencyContact",
    label: "Təcili əlaqə",
    focus: "emergencyContactName",
    done: (f) => !isBlank(f.emergencyContactName) && !isBlank(f.emergencyContactPhone),
  },
];

/** The checks still open and the share done, 0…100 (halves rounded up: 3 of 8 is 38). */
export function profileCompleteness(form: PatientProfileForm) {
  const missing = PROFILE_COMPLETENESS_CHECKS.filter((check) => !check.done(form));
  const done = PROFILE_COMPLETENESS_CHECKS.length - missing.length;
  const percent = Math.floor((done * 100) / PROFILE_COMPLETENESS_CHECKS.length + 0.5);
  return { missing, percent };
}

// One or more characters other than white space, "@", more such characters, ".", more again.
const EMAIL = /^\S+@\S+\.\S+$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The date of birth to send, or the message that refuses it: blank is null; otherwise
 * "YYYY-MM-DD", a day that exists in its month (2024-02-29 passes, 2023-02-29 and 2024-04-31 do
 * not) and, read as midnight UTC, not after `now`.
 */
export function checkDateOfBirth(
  typed: string,
  now: number,
): { value: string | null } | { error: string } {
  const text = typed.trim();
  if (text === "") return { value: null };
  const match = ISO_DATE.exec(text);
  if (!match) return { error: T.birthDateFormat };
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  const exists =
    month >= 1 &&
    month <= 12 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day;
  if (!exists || time > now) return { error: T.birthDateInvalid };
  return { value: text };
}

const trimmedOrNull = (value: string) => nonBlankText(value.trim()) ?? null;

export type ProfileSaveInput = {
  form: PatientProfileForm;
  location: PatientAddressLocation | null;
  /** The cached record's metadata; none while the account has no profile. */
  metadata: unknown;
  user: AuthUser | null;
  now: number;
};

/**
 * The save's checks in their order, the first failure ending it with its message, then the full
 * body with every member present, in the order the backend documents.
 */
export function profileSaveBody({
  form,
  location,
  metadata,
  user,
  now,
}: ProfileSaveInput): { body: PatientProfile } | { error: string } {
  if (isBlank(form.firstName) || isBlank(form.lastName)) return { error: T.namesRequired };
  // The address as typed: a space before or after it fails too.
  if (form.email !== "" && !EMAIL.test(form.email)) return { error: T.emailInvalid };
  if (location && location.confirmedAt === null) return { error: T.confirmPosition };

  const address = {} as PatientAddress;
  for (const field of ADDRESS_FIELDS) address[field] = trimmedOrNull(form[field]);
  const hasAddress = ADDRESS_FIELDS.some((field) => address[field] !== null);

  const birth = checkDateOfBirth(form.dateOfBirth, now);
  if ("error" in birth) return birth;

  const body: PatientProfile = {
    firstName: form.firstName.trim(),
    middleName: trimmedOrNull(form.middleName),
    lastName: form.lastName.trim(),
    dateOfBirth: birth.value,
    gender: form.gender === "" ? null : (form.gender as PatientGender),
    phone: trimmedOrNull(form.phone) ?? nonBlankText(user?.phone) ?? null,
    email: trimmedOrNull(form.email) ?? nonBlankText(user?.email) ?? null,
    nationalId: trimmedOrNull(form.nationalId),
    preferredLocale: trimmedOrNull(form.preferredLocale) ?? DEFAULT_LOCALE,
    timezone: trimmedOrNull(form.timezone) ?? DEFAULT_TIMEZONE,
    emergencyContactName: trimmedOrNull(form.emergencyContactName),
    emergencyContactPhone: trimmedOrNull(form.emergencyContactPhone),
    addressJson: hasAddress ? address : null,
    metadataJson: withPatientAddressLocation(isRecord(metadata) ? metadata : null, location),
  };
  return { body };
}
