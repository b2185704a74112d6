/*
 * Tests the logic behind the reminder editor without rendering anything. The editor's state is one
 * `ReminderFields` value; the functions in `reminderEdits` take it and return the changed state,
 * and `addTime` returns null for a refused input. `searchText` and `canSaveReminder` derive from
 * that state what to look up and whether saving is allowed. An existing reminder enters through
 * `fieldsFromReminder`, and `buildReminderInput` turns the state into the request body, given the
 * original reminder or null for a new one.
 */
import type { MedicationCatalogItem, MedicationReminder } from "../medicationRemindersApi";
import {
  buildReminderInput,
  canSaveReminder,
  EMPTY_REMINDER_FIELDS,
  fieldsFromReminder,
  hasExactMatch,
  reminderEdits,
  searchText,
  type ReminderFields,
} from "../reminderEditorModel";

/**
 * The empty fields already have days, a time, the patient as recipient and the local notification
 * switched on. Only a name is missing before they can be saved, as the gate tests below show.
 */
const fields = (change: Partial<ReminderFields> = {}): ReminderFields => ({
  ...EMPTY_REMINDER_FIELDS,
  ...change,
});

const item = (change: Partial<MedicationCatalogItem> = {}): MedicationCatalogItem => ({
  id: "med-1",
  genericName: "Ibuprofen",
  brandName: "Nurofen",
  strength: "200 mg",
  manufacturer: null,
  form: "Tablet",
  ...change,
});

/**
 * Days and times are empty on purpose, so that opening this reminder shows the defaults being
 * filled in.
 */
const catalogueReminder: MedicationReminder = {
  id: "rem-1",
  medicationId: "med-1",
  medicationName: "Nurofen",
  isCustomMedication: false,
  medicationForm: "Tablet",
  dosageText: "1 həb",
  notes: null,
  subjectType: "OTHER",
  contact: { id: "contact-1", displayName: "Atam", phone: "+994551112233", verified: true },
  daysOfWeek: [],
  times: [],
  notifyLocal: false,
  notifySms: true,
  notifyCall: false,
  includeMedicationName: false,
  isActive: true,
};

describe("the medication choice", () => {
  // The length is measured after trimming: "  ab " has five characters but counts as two, which is
  // the least that is searched for.
  test.each([
    ["one character", "a", null],
    ["two characters, trimmed", "  ab ", "ab"],
  ])("%s: searched for %p", (_, typed, searched) => {
    expect(searchText(fields({ search: typed }))).toBe(searched);
  });

  test("nothing is searched once an item is chosen or the name is confirmed as custom", () => {
    // Choosing replaces the typed "nur" with the item's name. That is why undoing the choice below
    // searches for "Nurofen" and not for "nur".
    const chosen = reminderEdits.choose(fields({ search: "nur" }), item());
    expect(searchText(chosen)).toBeNull();
    expect(searchText(reminderEdits.confirmCustom(fields({ search: "Aspirin" })))).toBeNull();
    // Typing, or "Dəyiş", searches again.
    expect(searchText(reminderEdits.typeSearch(chosen, "Nurofen "))).toBe("Nurofen");
    expect(searchText(reminderEdits.unchoose(chosen))).toBe("Nurofen");
  });

  test.each([
    ["the brand name", item(), "Nurofen", "Tablet"],
    [
      "the generic name without a brand, and Həb without a form",
      item({ brandName: null, form: null }),
      "Ibuprofen",
      "Həb",
    ],
  ])("choosing fills in %s", (_, chosen, name, form) => {
    const next = reminderEdits.choose(fields({ search: "ib" }), chosen);
    expect([next.search, next.form]).toEqual([name, form]);
  });

  // Either name of the item may match, ignoring case and outer spaces, but it has to match as a
  // whole: "ibuprofe" is only a beginning.
  test.each([
    ["IBUPROFEN", true],
    ["nurofen ", true],
    ["ibuprofe", false],
  ])("%p matches a result exactly: %p", (typed, exact) => {
    expect(hasExactMatch([item()], typed)).toBe(exact);
  });

  test("letter case is folded by Azerbaijani rules: İ meets i, I meets ı", () => {
    expect(hasExactMatch([item({ genericName: "İnsulin", brandName: null })], "insulin")).toBe(
      true,
    );
    expect(hasExactMatch([item({ genericName: "Insulin", brandName: null })], "insulin")).toBe(
      false,
    );
  });

  test("a result without a generic name never matches by it", () => {
    // Both sides are empty here, so a bare comparison would find them equal and report a match for
    // a name nobody typed.
    expect(hasExactMatch([item({ genericName: "", brandName: null })], "")).toBe(false);
  });
});

describe("days and times", () => {
  test("a chosen day goes, another is added in order", () => {
    // The days stay sorted after each change: adding 1 to [3, 5] puts it in front, not at the end.
    const start = fields({ days: [3, 5] });
    expect(reminderEdits.toggleDay(start, 5).days).toEqual([3]);
    expect(reminderEdits.toggleDay(start, 1).days).toEqual([1, 3, 5]);
  });

  // Hours need two digits from 00 to 23 and minutes two from 00 to 59, with a colon between. Outer
  // spaces are not trimmed away, unlike in the medication name.
  test.each(["9:00", "24:00", "12:60", " 09:00", "09:00 ", "0900"])(
    "the time input %p is refused",
    (input) => {
      // Null, not unchanged fields, lets the caller tell a refused input from a time that was
      // already in the list.
      expect(reminderEdits.addTime(fields({ timeInput: input }))).toBeNull();
    },
  );

  test("a time is added once and the list sorted; the input keeps its text", () => {
    const twice = reminderEdits.addTime(fields({ times: ["09:00"], timeInput: "09:00" }));
    expect(twice?.times).toEqual(["09:00"]);
    const earlier = reminderEdits.addTime(fields({ times: ["09:00"], timeInput: "07:30" }));
    // Sorting as text is enough because the times are padded to two digits: "07:30" comes before
    // "09:00".
    expect([earlier?.times, earlier?.timeInput]).toEqual([["07:30", "09:00"], "07:30"]);
  });

  test("the last time cannot be removed", () => {
    // The list comes back as it was and no error is raised, so a reminder keeps at least one time.
    expect(reminderEdits.removeTime(fields({ times: ["09:00"] }), "09:00").times).toEqual([
      "09:00",
    ]);
    expect(reminderEdits.removeTime(fields({ times: ["09:00", "21:00"] }), "09:00").times).toEqual([
      "21:00",
    ]);
  });
});

describe("the recipient and the gate of the save", () => {
  const named = { search: "Aspirin" };
  // Spread after `named`, this gives a reminder for another person that lacks only a way of
  // reaching them.
  const confirmed = { recipient: "OTHER" as const, contactId: "c-1", contactVerified: true };

  // For oneself the local notification is required. For another person it does not count: the row
  // without SMS or call still has it on by default and cannot be saved. That person also needs a
  // confirmed contact, so a contact id alone is not enough.
  test.each([
    ["a named reminder for oneself", fields(named), true],
    ["no name", fields(), false],
    ["no day", fields({ ...named, days: [] }), false],
    ["for oneself without the local notification", fields({ ...named, notifyLocal: false }), false],
    [
      "for another person, confirmed, with SMS",
      fields({ ...named, ...confirmed, notifySms: true }),
      true,
    ],
    [
      "for another person, confirmed, with a call",
      fields({ ...named, ...confirmed, notifyCall: true }),
      true,
    ],
    ["for another person without SMS or call", fields({ ...named, ...confirmed }), false],
    [
      "for another person, code requested but not confirmed",
      fields({ ...named, ...confirmed, contactVerified: false, notifySms: true }),
      false,
    ],
  ])("%s: can save %p", (_, state, expected) => {
    expect(canSaveReminder(state)).toBe(expected);
  });

  test("the recipient tiles set the ways of reminding, never the contact", () => {
    // The local notification belongs to the patient's own device, so choosing another person
    // switches it off. Going back switches it on again and clears SMS and calls, which need a
    // confirmed contact.
    const other = reminderEdits.chooseRecipient(fields({ contactName: "Atam" }), "OTHER");
    expect([other.notifyLocal, other.contactName]).toEqual([false, "Atam"]);
    const self = reminderEdits.chooseRecipient(
      { ...other, notifySms: true, notifyCall: true },
      "SELF",
    );
    expect([self.notifyLocal, self.notifySms, self.notifyCall, self.contactName]).toEqual([
      true,
      false,
      false,
      "Atam",
    ]);
  });

  test("editing the phone after a confirmation turns SMS and call off and needs a new one", () => {
    const after = reminderEdits.typePhone(
      fields({ ...confirmed, notifySms: true, notifyCall: true, contactName: "Atam", code: "12" }),
      "+994 55 000 00 00",
    );
    // A confirmation holds only for the number it was given for, so the id and the flag go
    // together with the channels that depend on them. The name and the half-typed code are left
    // alone.
    expect(after).toMatchObject({
      contactId: null,
      contactVerified: false,
      notifySms: false,
      notifyCall: false,
      contactName: "Atam",
      code: "12",
    });
  });

  test("a code request says whether the number is confirmed already; a check confirms it", () => {
    const asked = reminderEdits.codeRequested(fields(), { contactId: "c-9", verified: false });
    expect([asked.contactId, asked.contactVerified]).toEqual(["c-9", false]);
    // Confirming also empties the code field, since the code has done its work.
    const checked = reminderEdits.codeConfirmed({ ...asked, code: "1234" }, "c-9");
    expect([checked.contactVerified, checked.code]).toEqual([true, ""]);
  });
});

describe("the body of the save", () => {
  test("a new reminder from the catalogue, every member in order; blanks become null", () => {
    const chosen = reminderEdits.choose(fields({ search: "nur" }), item());
    const input = buildReminderInput(
      {
        ...chosen,
        dosage: "  ",
        note: " Yeməkdən sonra ",
        days: [1, 3],
        times: ["08:00", "20:30"],
      },
      null,
    );
    // Comparing the entries as a list checks the order of the members too, which `toEqual` on the
    // object itself would ignore. The dosage of two spaces becomes null, and the note loses its
    // outer spaces.
    expect(Object.entries(input)).toEqual([
      ["medicationId", "med-1"],
      ["medicationName", "Nurofen"],
      ["isCustomMedication", false],
      ["medicationForm", "Tablet"],
      ["dosageText", null],
      ["notes", "Yeməkdən sonra"],
      ["subjectType", "SELF"],
      ["contactId", null],
      ["timezone", "Asia/Baku"],
      ["daysOfWeek", [1, 3]],
      ["times", ["08:00", "20:30"]],
      ["notifyLocal", true],
      ["notifySms", false],
      ["notifyCall", false],
      ["includeMedicationName", false],
    ]);
  });

  test("an edited catalogue reminder keeps its medication while the name is untouched", () => {
    const opened = fieldsFromReminder(catalogueReminder);
    // Nothing was chosen from the catalogue in this session, so the medication id has to come from
    // the original reminder passed as the second argument.
    expect(buildReminderInput(opened, catalogueReminder)).toMatchObject({
      medicationId: "med-1",
      isCustomMedication: false,
      contactId: "contact-1",
      subjectType: "OTHER",
    });
    // Changing the name cuts the tie to the catalogue item. Keeping "med-1" would save the new
    // name under the id of a different medication.
    const renamed = reminderEdits.typeSearch(opened, "Nurofen Forte");
    expect(buildReminderInput(renamed, catalogueReminder)).toMatchObject({
      medicationId: null,
      isCustomMedication: true,
      medicationName: "Nurofen Forte",
    });
  });

  test("a typed name never confirmed as custom is saved as custom; for oneself no contact goes", () => {
    // The recipient is still the patient, yet a confirmed contact sits in the fields, as happens
    // after switching back from another person. It stays in the editor but must not be sent.
    const typed = fields({ search: " Aspirin ", contactId: "c-1", contactVerified: true });
    expect(buildReminderInput(typed, null)).toMatchObject({
      medicationId: null,
      medicationName: "Aspirin",
      isCustomMedication: true,
      contactId: null,
    });
  });

  test("an existing reminder opens with its own values, days and times defaulting when empty", () => {
    // Empty days open as the whole week and empty times as 09:00, so the editor starts in a state
    // that can be saved. The 21:00 is only the suggestion in the input and joins the list once it
    // is added.
    expect(fieldsFromReminder(catalogueReminder)).toMatchObject({
      search: "Nurofen",
      custom: false,
      days: [1, 2, 3, 4, 5, 6, 7],
      times: ["09:00"],
      timeInput: "21:00",
      contactVerified: true,
      contactPhone: "+994551112233",
    });
  });
});
