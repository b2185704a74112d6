import { parseTimeOfDay } from "@/notifications/medicationNotifications";
import { foldAzerbaijani } from "@/portal-kit/caseFold";

import { DEFAULT_MEDICATION_FORM } from "./medicationForms";
import {
  MEDICATION_REMINDER_TIMEZONE,
  type ContactOtpResult,
  type MedicationCatalogItem,
  type MedicationReminder,
  type MedicationReminderInput,
} from "./medicationRemindersApi";

/** Everything the reminder editor holds for the reminder being written. */
export type ReminderFields = {
  /** The medication's name as typed (or the chosen item's name). */
  search: string;
  chosen: MedicationCatalogItem | null;
  /** The typed name was confirmed as a medication of the patient's own. */
  custom: boolean;
  form: string;
  dosage: string;
  note: string;
  days: number[];
  times: string[];
  timeInput: string;
  recipient: "SELF" | "OTHER";
  contactName: string;
  contactPhone: string;
  code: string;
  contactId: string | null;
  contactVerified: boolean;
  notifyLocal: boolean;
  notifySms: boolean;
  notifyCall: boolean;
  includeMedicationName: boolean;
};

const ALL_DAYS = [1, 2, 3, 4, 5, 6, 7];
const DEFAULT_TIME = "09:00";
const DEFAULT_TIME_INPUT = "21:00";

/** Search texts shorter than this start no catalogue search and offer no typed name. */
export const MIN_SEARCH_LENGTH = 2;
/** The contact's phone needs this many characters, blanks around it aside, before a code is sent. */
export const MIN_PHONE_LENGTH = 7;
export const MIN_CODE_LENGTH = 4;
export const MAX_CODE_LENGTH = 8;

export const EMPTY_REMINDER_FIELDS: ReminderFields = {
  search: "",
  chosen: null,
  custom: false,
  form: DEFAULT_MEDICATION_FORM,
  dosage: "",
  note: "",
  days: ALL_DAYS,
  times: [DEFAULT_TIME],
  timeInput: DEFAULT_TIME_INPUT,
  recipient: "SELF",
  contactName: "",
  contactPhone: "",
  code: "",
  contactId: null,
  contactVerified: false,
  notifyLocal: true,
  notifySms: false,
  notifyCall: false,
  includeMedicationName: false,
};

/** The fields of an existing reminder, as the editor opens on it. */
export function fieldsFromReminder(reminder: MedicationReminder): ReminderFields {
  const contact = reminder.contact;
  return {
    ...EMPTY_REMINDER_FIELDS,
    search: reminder.medicationName,
    custom: reminder.isCustomMedication,
    form: reminder.medicationForm || DEFAULT_MEDICATION_FORM,
    dosage: reminder.dosageText ?? "",
    note: reminder.notes ?? "",
    days: reminder.daysOfWeek.length > 0 ? [...reminder.daysOfWeek] : ALL_DAYS,
    times: reminder.times.length > 0 ? [...reminder.times] : [DEFAULT_TIME],
    timeInput: reminder.times[0] ?? DEFAULT_TIME_INPUT,
    recipient: reminder.subjectType,
    contactName: contact?.displayName ?? "",
    contactPhone: contact?.phone ?? "",
    contactId: contact?.id ?? null,
    contactVerified: contact?.verified ?? false,
    notifyLocal: reminder.notifyLocal,
    notifySms: reminder.notifySms,
    notifyCall: reminder.notifyCall,
    includeMedicationName: reminder.includeMedicationName,
  };
}

const itemName = (item: MedicationCatalogItem) => item.brandName || item.genericName;

/** The name the reminder will carry: the chosen item's, else the typed text trimmed. */
export function shownName(fields: ReminderFields): string {
  return fields.chosen ? itemName(fields.chosen) : fields.search.trim();
}

/** The catalogue is searched while nothing is chosen and the text is long enough. */
export function searchText(fields: ReminderFields): string | null {
  const text = fields.search.trim();
  if (fields.chosen || fields.custom || text.length < MIN_SEARCH_LENGTH) return null;
  return text;
}

/** Some result is named exactly as typed, letter case aside (Azerbaijani rules). */
export function hasExactMatch(results: readonly MedicationCatalogItem[], typed: string): boolean {
  const wanted = foldAzerbaijani(typed.trim());
  return results.some(
    (item) =>
      (item.genericName !== "" && foldAzerbaijani(item.genericName) === wanted) ||
      (item.brandName !== null && foldAzerbaijani(item.brandName) === wanted),
  );
}

/** The only gate of the save button. */
export function canSaveReminder(fields: ReminderFields): boolean {
  if (shownName(fields) === "" || fields.days.length === 0 || fields.times.length === 0) {
    return false;
  }
  if (fields.recipient === "SELF") return fields.notifyLocal;
  return (
    fields.contactId !== null && fields.contactVerified && (fields.notifySms || fields.notifyCall)
  );
}

const trimmedOrNull = (text: string) => text.trim() || null;

/** The body of the save, from the fields and the reminder being edited (none for a new one). */
export function buildReminderInput(
  fields: ReminderFields,
  editing: MedicationReminder | null,
): MedicationReminderInput {
  const name = shownName(fields);
  const unchangedName =
    editing !== null && fields.chosen === null && name === editing.medicationName;
  return {
    medicationId: fields.chosen
      ? fields.chosen.id
      : unchangedName
        ? (editing?.medicationId ?? null)
        : null,
    medicationName: name,
    isCustomMedication: fields.chosen
      ? false
      : unchangedName
        ? (editing?.isCustomMedication ?? true)
        : true,
    medicationForm: fields.form,
    dosageText: trimmedOrNull(fields.dosage),
    notes: trimmedOrNull(fields.note),
    subjectType: fields.recipient,
    contactId: fields.recipient === "OTHER" ? fields.contactId : null,
    timezone: MEDICATION_REMINDER_TIMEZONE,
    daysOfWeek: [...fields.days],
    times: [...fields.times],
    notifyLocal: fields.notifyLocal,
    notifySms: fields.notifySms,
    notifyCall: fields.notifyCall,
    includeMedicationName: fields.includeMedicationName,
  };
}

/** The editor's changes, each the fields after one thing the patient did. */
export const reminderEdits = {
  /** Typing returns to "nothing chosen". */
  typeSearch: (fields: ReminderFields, search: string): ReminderFields => ({
    ...fields,
    search,
    chosen: null,
    custom: false,
  }),
  choose: (fields: ReminderFields, item: MedicationCatalogItem): ReminderFields => ({
    ...fields,
    chosen: item,
    search: itemName(item),
    form: item.form || DEFAULT_MEDICATION_FORM,
  }),
  confirmCustom: (fields: ReminderFields): ReminderFields => ({ ...fields, custom: true }),
  /** "Dəyiş": the search runs again on the same text. */
  unchoose: (fields: ReminderFields): ReminderFields => ({
    ...fields,
    chosen: null,
    custom: false,
  }),
  toggleDay: (fields: ReminderFields, day: number): ReminderFields => ({
    ...fields,
    days: fields.days.includes(day)
      ? fields.days.filter((chosen) => chosen !== day)
      : [...fields.days, day].sort((a, b) => a - b),
  }),
  /** Null when the input is not an "HH:MM" time; a time held already is not added twice. */
  addTime: (fields: ReminderFields): ReminderFields | null => {
    const input = fields.timeInput;
    if (parseTimeOfDay(input) === null) return null;
    if (fields.times.includes(input)) return fields;
    return { ...fields, times: [...fields.times, input].sort() };
  },
  /** The last time stays: a reminder always has one. */
  removeTime: (fields: ReminderFields, time: string): ReminderFields =>
    fields.times.length < 2
      ? fields
      : { ...fields, times: fields.times.filter((held) => held !== time) },
  chooseRecipient: (fields: ReminderFields, recipient: "SELF" | "OTHER"): ReminderFields =>
    recipient === "SELF"
      ? { ...fields, recipient, notifyLocal: true, notifySms: false, notifyCall: false }
      : { ...fields, recipient, notifyLocal: false },
  /** A new number is a new person: the confirmation and the ways to reach them start over. */
  typePhone: (fields: ReminderFields, contactPhone: string): ReminderFields => ({
    ...fields,
    contactPhone,
    contactId: null,
    contactVerified: false,
    notifySms: false,
    notifyCall: false,
  }),
  codeRequested: (fields: ReminderFields, result: ContactOtpResult): ReminderFields => ({
    ...fields,
    contactId: result.contactId,
    contactVerified: result.verified,
  }),
  codeConfirmed: (fields: ReminderFields, contactId: string | null): ReminderFields => ({
    ...fields,
    contactId: contactId ?? fields.contactId,
    contactVerified: true,
    code: "",
  }),
};
