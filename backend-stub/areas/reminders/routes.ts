/*
 * Keeps medication reminders for signed-in patients, searches the medication catalogue, and
 * confirms other people's phones by a one-time code. A reminder for someone else depends on the
 * code exchange: request stores and sends a code, verify marks the contact as verified, and only
 * then does the input check accept that contact. Create and update share this check, and the
 * routes with an id share one ownership lookup. All accounts live in the same lists, so lookups of
 * reminders and contacts for a patient must compare the account too.
 */
import type { Context as HonoContext, Hono } from "hono";

import type { MedicationReminder } from "../../../features/health/medicationRemindersApi";
import { readBody, refuse, signedIn, text } from "../../http";
import { nextId, type StubState } from "../../state";
import { normalisePhone, sixDigits } from "../auth/routes";

import type { StoredContact, StoredReminder } from "./state";

/**
 * Called during a code request, once the code is stored, so a code that arrives can already be
 * verified.
 */
export type RemindersAreaOptions = {
  /** Where the SMS gateway stand-in "sends" the contacts' codes. */
  sendSms: (phone: string, code: string) => void;
};

const PATH = "/patient/medication-reminders";
const NOT_FOUND = "Xatırlatma tapılmadı.";
const INVALID_PHONE = "Telefon nömrəsi düzgün deyil. Nümunə: +994 50 123 45 67";
const INVALID_CODE = "Kod yanlışdır və ya vaxtı bitib.";
const NAME_REQUIRED = "Dərmanın adı boş ola bilməz.";
const DAYS_REQUIRED = "Ən azı bir gün seçin.";
const TIMES_INVALID = "Saatlar SS:DD şəklində olmalıdır.";
const CONTACT_REQUIRED = "Başqa şəxs üçün təsdiqlənmiş telefon nömrəsi lazımdır.";
const CALL_UNAVAILABLE = "Zəng xidməti hələ aktiv deyil.";
const SMS_UNAVAILABLE = "SMS xidməti hələ aktiv deyil.";

/**
 * Hours 00 to 23 with both digits: "09:00" passes, "9:00" and "24:00" do not. The fixed width is
 * also what lets times be sorted as plain text.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const stringOrNull = (value: unknown) => (typeof value === "string" ? value : null);

/** What the patient sees of a stored reminder: the account it belongs to stays behind. */
function reply({ accountId: _accountId, ...reminder }: StoredReminder): MedicationReminder {
  return reminder;
}

/**
 * Copies the members one by one, which leaves accountId out of the reply. The copy is also a
 * snapshot: renaming the contact later does not change reminders already saved.
 */
function contactReply(contact: StoredContact): MedicationReminder["contact"] {
  return {
    id: contact.id,
    displayName: contact.displayName,
    phone: contact.phone,
    verified: contact.verified,
  };
}

/**
 * What a request may set. The id, the owner and the active flag are left out, so an update that
 * assigns this over a stored reminder cannot alter them.
 */
type ReminderChange = Omit<StoredReminder, "id" | "accountId" | "isActive">;

/** The body of a create or an update, checked as the backend would; a text is a refusal. */
function readInput(
  state: StubState,
  accountId: string,
  body: Record<string, unknown>,
): ReminderChange | string {
  const medicationName = text(body.medicationName);
  if (!medicationName) return NAME_REQUIRED;
  const days = Array.isArray(body.daysOfWeek) ? body.daysOfWeek : [];
  // The length test is needed because every() is true for an empty list.
  if (days.length === 0 || !days.every((day) => Number.isInteger(day) && day >= 1 && day <= 7)) {
    return DAYS_REQUIRED;
  }
  const times = Array.isArray(body.times) ? body.times : [];
  if (times.length === 0 || !times.every((time) => typeof time === "string" && TIME.test(time))) {
    return TIMES_INVALID;
  }
  const subjectType = body.subjectType === "OTHER" ? "OTHER" : "SELF";
  const notifySms = body.notifySms === true;
  const notifyCall = body.notifyCall === true;
  let contact: StoredContact | null = null;
  if (subjectType === "OTHER") {
    // Matching the account as well makes another patient's contact id look like an unknown one.
    contact =
      state.reminderContacts.find(
        (candidate) => candidate.id === body.contactId && candidate.accountId === accountId,
      ) ?? null;
    if (!contact?.verified) return CONTACT_REQUIRED;
    // Checked only for another person, since for SELF both flags are saved as false below,
    // whatever was sent.
    if (notifyCall && !state.reminderCapabilities.call) return CALL_UNAVAILABLE;
    if (notifySms && !state.reminderCapabilities.sms) return SMS_UNAVAILABLE;
  }
  // Days and times are stored without duplicates and in order: [5, 1, 5] becomes [1, 5], and
  // ["20:00", "08:00"] becomes ["08:00", "20:00"].
  return {
    medicationId: stringOrNull(body.medicationId),
    medicationName,
    isCustomMedication: body.isCustomMedication === true,
    medicationForm: stringOrNull(body.medicationForm) ?? "Həb",
    dosageText: text(body.dosageText),
    notes: text(body.notes),
    subjectType,
    contact: contact ? contactReply(contact) : null,
    daysOfWeek: [...new Set(days as number[])].sort((a, b) => a - b),
    times: [...new Set(times as string[])].sort(),
    notifyLocal: body.notifyLocal === true,
    notifySms: subjectType === "OTHER" && notifySms,
    notifyCall: subjectType === "OTHER" && notifyCall,
    includeMedicationName: body.includeMedicationName === true,
  };
}

/** Both Azerbaijani and plain lower case, so "ibu" finds "Ibuprofen" and "insulin" "İnsulin". */
const folds = (value: string) => [value.toLocaleLowerCase("az"), value.toLowerCase()];

/** Medication reminders of the signed-in patient, their catalogue and the contacts' codes. */
export function registerRemindersArea(
  api: Hono,
  state: StubState,
  options: RemindersAreaOptions,
): void {
  // A reminder of another account is not found, exactly like one that does not exist, so the
  // answer does not reveal it.
  const own = (accountId: string, id: string) =>
    state.medicationReminders.find(
      (reminder) => reminder.id === id && reminder.accountId === accountId,
    );

  api.get(
    `${PATH}/capabilities`,
    signedIn(state, (c) =>
      c.json({
        data: {
          sms: { available: state.reminderCapabilities.sms },
          call: { available: state.reminderCapabilities.call },
        },
      }),
    ),
  );

  api.get(
    `${PATH}/medications`,
    signedIn(state, (c) => {
      const query = (c.req.query("query") ?? "").trim();
      const wanted = folds(query);
      // Fewer than two characters give an empty list, not a refusal. Otherwise an item matches
      // when either folding of the query occurs anywhere in either folding of its generic or brand
      // name.
      const items =
        query.length < 2
          ? []
          : state.medicationCatalog.filter((item) =>
              [item.genericName, item.brandName ?? ""].some((name) =>
                folds(name).some((folded) => wanted.some((part) => folded.includes(part))),
              ),
            );
      return c.json({ data: items });
    }),
  );

  api.get(
    PATH,
    signedIn(state, (c, accountId) =>
      c.json({
        data: state.medicationReminders
          .filter((reminder) => reminder.accountId === accountId)
          .map(reply),
      }),
    ),
  );

  api.post(
    `${PATH}/contacts/otp/request`,
    signedIn(state, async (c, accountId) => {
      const body = await readBody(c);
      const phone = normalisePhone(body.phone);
      if (!phone) return refuse(c, 400, INVALID_PHONE, "PHONE_INVALID");
      let contact = state.reminderContacts.find(
        (candidate) => candidate.accountId === accountId && candidate.phone === phone,
      );
      // A verified contact needs no second code; the return comes before the name is touched, so
      // it keeps its display name.
      if (contact?.verified) return c.json({ data: { contactId: contact.id, verified: true } });
      // An unverified contact is reused when its phone is asked for again, so repeated requests do
      // not add duplicates. Its name changes only when a new one is sent.
      if (!contact) {
        contact = {
          id: nextId(state, "contact"),
          accountId,
          phone,
          displayName: text(body.displayName),
          verified: false,
        };
        state.reminderContacts.push(contact);
      } else if (text(body.displayName)) {
        contact.displayName = text(body.displayName);
      }
      const code = sixDigits();
      // Drops the earlier code for this account and phone before adding the new one. Only the
      // latest code works, and the lookup in verify has at most one candidate.
      state.reminderContactCodes = [
        ...state.reminderContactCodes.filter(
          (sent) => !(sent.accountId === accountId && sent.phone === phone),
        ),
        { accountId, phone, contactId: contact.id, code },
      ];
      options.sendSms(phone, code);
      return c.json({ data: { contactId: contact.id, verified: false } });
    }),
  );

  api.post(
    `${PATH}/contacts/otp/verify`,
    signedIn(state, async (c, accountId) => {
      const body = await readBody(c);
      const phone = normalisePhone(body.phone);
      const sent = state.reminderContactCodes.find(
        (candidate) => candidate.accountId === accountId && candidate.phone === phone,
      );
      // A bad phone, a missing code and a wrong code get the same answer. The comparison is
      // strict, so a code sent as a number is refused.
      if (!phone || !sent || sent.code !== body.code) {
        return refuse(c, 400, INVALID_CODE, "OTP_INVALID");
      }
      // A code works once: verifying again with it finds nothing and is refused.
      state.reminderContactCodes = state.reminderContactCodes.filter((code) => code !== sent);
      const contact = state.reminderContacts.find((candidate) => candidate.id === sent.contactId);
      if (contact) contact.verified = true;
      return c.json({ data: { contactId: sent.contactId } });
    }),
  );

  api.post(
    PATH,
    signedIn(state, async (c, accountId) => {
      const input = readInput(state, accountId, await readBody(c));
      // A string is the refusal message itself; past this line the input is a complete change.
      if (typeof input === "string") return refuse(c, 400, input, "VALIDATION_FAILED");
      const reminder: StoredReminder = {
        ...input,
        id: nextId(state, "rem"),
        accountId,
        isActive: true,
      };
      state.medicationReminders.push(reminder);
      return c.json({ data: reply(reminder) }, 201);
    }),
  );

  // Turns a handler that wants a reminder into one that signedIn can call with an account id. The
  // lookup comes first, so an unknown id gets 404 before the body is read.
  const withOwn =
    (handler: (c: HonoContext, reminder: StoredReminder) => Response | Promise<Response>) =>
    (c: HonoContext, accountId: string) => {
      const reminder = own(accountId, c.req.param("id") ?? "");
      return reminder ? handler(c, reminder) : refuse(c, 404, NOT_FOUND, "NOT_FOUND");
    };

  api.patch(
    `${PATH}/:id`,
    signedIn(
      state,
      withOwn(async (c, reminder) => {
        // An update is checked like a create and replaces everything a request may set. A body
        // without notes clears them, and one without times is refused.
        const input = readInput(state, reminder.accountId, await readBody(c));
        if (typeof input === "string") return refuse(c, 400, input, "VALIDATION_FAILED");
        // Changes the stored object in place, so the reminder keeps its position in the list.
        Object.assign(reminder, input);
        return c.json({ data: reply(reminder) });
      }),
    ),
  );

  api.patch(
    `${PATH}/:id/active`,
    signedIn(
      state,
      withOwn(async (c, reminder) => {
        const { active } = await readBody(c);
        // Only a real boolean is taken; 0 or "false" is refused, not converted.
        if (typeof active !== "boolean") {
          return refuse(c, 400, "active bəli və ya xeyr olmalıdır.", "VALIDATION_FAILED");
        }
        reminder.isActive = active;
        return c.json({ data: reply(reminder) });
      }),
    ),
  );

  api.delete(
    `${PATH}/:id`,
    signedIn(
      state,
      withOwn((c, reminder) => {
        // Assigns a new array, so other code must read the list through state and not hold on to
        // an earlier reference.
        state.medicationReminders = state.medicationReminders.filter((kept) => kept !== reminder);
        return c.json({ data: { id: reminder.id } });
      }),
    ),
  );
}
