import type { LocalReminder } from "@/notifications/medicationNotifications";
import { pathSegment } from "@/portal-kit/pathSegment";
import { apiRequest } from "@/session/apiClient";
import { UserFacingError } from "@/session/apiError";
import {
  isRecord,
  readBoolean,
  readId,
  readList,
  readRecords,
  readText,
  readTexts,
} from "@/session/valueGuards";

import { REMINDER_EDITOR_TEXTS } from "./texts";

/** The person a reminder for someone else reaches by SMS or call, once they confirmed the phone. */
export type MedicationReminderContact = {
  id: string | null;
  displayName: string | null;
  phone: string | null;
  verified: boolean;
};

/** One reminder as the backend keeps it; what drives the phone's notifications comes first. */
export type MedicationReminder = LocalReminder & {
  medicationId: string | null;
  isCustomMedication: boolean;
  medicationForm: string;
  notes: string | null;
  subjectType: "SELF" | "OTHER";
  contact: MedicationReminderContact | null;
  notifySms: boolean;
  notifyCall: boolean;
  includeMedicationName: boolean;
};

/** The body of a create or an update, members in the backend's order. */
export type MedicationReminderInput = {
  medicationId: string | null;
  medicationName: string;
  isCustomMedication: boolean;
  medicationForm: string;
  dosageText: string | null;
  notes: string | null;
  subjectType: "SELF" | "OTHER";
  contactId: string | null;
  timezone: typeof MEDICATION_REMINDER_TIMEZONE;
  daysOfWeek: number[];
  times: string[];
  notifyLocal: boolean;
  notifySms: boolean;
  notifyCall: boolean;
  includeMedicationName: boolean;
};

export const MEDICATION_REMINDER_TIMEZONE = "Asia/Baku";

/** One result of the medication catalogue search. */
export type MedicationCatalogItem = {
  id: string;
  genericName: string;
  brandName: string | null;
  strength: string | null;
  manufacturer: string | null;
  form: string | null;
};

/** Whether the backend can send SMS and place calls now; anything missing counts as no. */
export type MedicationReminderCapabilities = { sms: boolean; call: boolean };

export type ContactOtpRequest = { phone: string; displayName: string };
export type ContactOtpResult = { contactId: string; verified: boolean };
export type ContactOtpVerify = { phone: string; code: string };

const PATH = "/patient/medication-reminders";

const orNull = (value: string | undefined) => value ?? null;
const isWholeNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value);

function readContact(value: unknown): MedicationReminderContact | null {
  if (!isRecord(value)) return null;
  return {
    id: orNull(readId(value.id)),
    displayName: orNull(readText(value.displayName)),
    phone: orNull(readText(value.phone)),
    verified: readBoolean(value.verified) ?? false,
  };
}

/** A reminder of a reply, or null when it has no id to be kept, changed or scheduled by. */
export function readMedicationReminder(value: unknown): MedicationReminder | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === undefined) return null;
  const contact = readContact(value.contact);
  const subject = readText(value.subjectType);
  return {
    id,
    medicationId: orNull(readId(value.medicationId)),
    medicationName: readText(value.medicationName) ?? "",
    isCustomMedication: readBoolean(value.isCustomMedication) ?? false,
    medicationForm: readText(value.medicationForm) ?? "",
    dosageText: orNull(readText(value.dosageText)),
    notes: orNull(readText(value.notes)),
    subjectType: subject === "SELF" || subject === "OTHER" ? subject : contact ? "OTHER" : "SELF",
    contact,
    daysOfWeek: readList(value.daysOfWeek).filter(isWholeNumber),
    times: readTexts(value.times),
    notifyLocal: readBoolean(value.notifyLocal) ?? false,
    notifySms: readBoolean(value.notifySms) ?? false,
    notifyCall: readBoolean(value.notifyCall) ?? false,
    includeMedicationName: readBoolean(value.includeMedicationName) ?? false,
    // A reminder whose state is unknown is not rung on this phone.
    isActive: readBoolean(value.isActive) ?? false,
  };
}

/** The reminders of a list in its order; entries that are no reminder are passed over. */
export function readMedicationReminders(value: unknown): MedicationReminder[] {
  return readList(value)
    .map(readMedicationReminder)
    .filter((reminder) => reminder !== null);
}

function readCatalogItem(value: Record<string, unknown>): MedicationCatalogItem | null {
  const id = readId(value.id);
  if (id === undefined) return null;
  return {
    id,
    genericName: readText(value.genericName) ?? "",
    brandName: orNull(readText(value.brandName)),
    strength: orNull(readText(value.strength)),
    manufacturer: orNull(readText(value.manufacturer)),
    form: orNull(readText(value.form)),
  };
}

function readCapabilities(value: unknown): MedicationReminderCapabilities {
  const record = isRecord(value) ? value : {};
  const available = (member: unknown) =>
    isRecord(member) ? (readBoolean(member.available) ?? false) : false;
  return { sms: available(record.sms), call: available(record.call) };
}

function readOtpResult(value: unknown): ContactOtpResult {
  const record = isRecord(value) ? value : {};
  const contactId = readId(record.contactId);
  // Without the contact's id there is nothing to confirm the code against.
  if (contactId === undefined) throw new UserFacingError(REMINDER_EDITOR_TEXTS.operationFailed);
  return { contactId, verified: readBoolean(record.verified) ?? false };
}

/** The medication reminders of the signed-in patient, one call per endpoint. */
export const medicationRemindersApi = {
  capabilities: async (signal?: AbortSignal) =>
    readCapabilities(await apiRequest<unknown>(`${PATH}/capabilities`, { signal })),
  searchMedications: async (text: string, signal?: AbortSignal) =>
    readRecords(
      await apiRequest<unknown>(`${PATH}/medications`, { query: { query: text }, signal }),
    )
      .map(readCatalogItem)
      .filter((item) => item !== null),
  /**
   * The list in reply order. A reply that is not a list is a failed read, not an empty list: the
   * phone's notifications are brought in step only with a list the backend really sent.
   */
  list: async (signal?: AbortSignal) => {
    const reply = await apiRequest<unknown>(PATH, { signal });
    if (!Array.isArray(reply)) throw new UserFacingError(REMINDER_EDITOR_TEXTS.operationFailed);
    return readMedicationReminders(reply);
  },
  /** The phone and the name as typed; an empty name is left out. */
  requestOtp: async ({ phone, displayName }: ContactOtpRequest) =>
    readOtpResult(
      await apiRequest<unknown>(`${PATH}/contacts/otp/request`, {
        method: "POST",
        body: displayName === "" ? { phone } : { phone, displayName },
      }),
    ),
  /** The confirmed contact's id, or null when the reply names none. */
  verifyOtp: async (check: ContactOtpVerify) => {
    const reply = await apiRequest<unknown>(`${PATH}/contacts/otp/verify`, {
      method: "POST",
      body: check,
    });
    return isRecord(reply) ? orNull(readId(reply.contactId)) : null;
  },
  create: async (input: MedicationReminderInput) =>
    readMedicationReminder(await apiRequest<unknown>(PATH, { method: "POST", body: input })),
  update: async (id: string, input: MedicationReminderInput) =>
    readMedicationReminder(
      await apiRequest<unknown>(`${PATH}/${pathSegment(id)}`, { method: "PATCH", body: input }),
    ),
  setActive: async (id: string, active: boolean) =>
    readMedicationReminder(
      await apiRequest<unknown>(`${PATH}/${pathSegment(id)}/active`, {
        method: "PATCH",
        body: { active },
      }),
    ),
  remove: async (id: string): Promise<void> => {
    await apiRequest<unknown>(`${PATH}/${pathSegment(id)}`, { method: "DELETE" });
  },
};
