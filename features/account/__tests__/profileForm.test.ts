import type { PatientAddressLocation } from "../patientProfileApi";
import {
  checkDateOfBirth,
  EMPTY_PROFILE_FORM,
  profileCompleteness,
  profileFormFrom,
  profileSaveBody,
  type PatientProfileForm,
} from "../profileForm";

const form = (overrides: Partial<PatientProfileForm> = {}): PatientProfileForm => ({
  ...EMPTY_PROFILE_FORM,
  firstName: "Aysel",
  lastName: "Məmmədova",
  ...overrides,
});

const NOW = Date.UTC(2026, 5, 15, 9, 30);
const user = { id: "u1", phone: "+994501234567", email: "aysel@example.az" };

type SaveInput = Partial<Parameters<typeof profileSaveBody>[0]>;

const save = (overrides: Partial<PatientProfileForm>, extra: SaveInput) =>
  profileSaveBody({
    form: form(overrides),
    location: null,
    metadata: null,
    user,
    now: NOW,
    ...extra,
  });

/** The body of a save that passes its checks. */
function body(overrides: Partial<PatientProfileForm> = {}, extra: SaveInput = {}) {
  const outcome = save(overrides, extra);
  if ("error" in outcome) throw new Error(`refused: ${outcome.error}`);
  return outcome.body;
}

/** The message that ends a save, or null when it passes. */
function refusal(overrides: Partial<PatientProfileForm>, extra: SaveInput = {}) {
  const outcome = save(overrides, extra);
  return "error" in outcome ? outcome.error : null;
}

describe("filling the form from a record", () => {
  test.each([
    [
      "null members become empty, the language and zone their defaults",
      {
        firstName: "Leyla",
        middleName: null,
        lastName: "Həsənova",
        dateOfBirth: null,
        gender: null,
        preferredLocale: "",
        timezone: null,
        addressJson: null,
      },
      {
        firstName: "Leyla",
        middleName: "",
        lastName: "Həsənova",
        dateOfBirth: "",
        preferredLocale: "az",
        timezone: "Asia/Baku",
        country: "Azərbaycan",
        city: "Bakı",
      },
    ],
    [
      "a full date-time gives its first ten characters",
      { dateOfBirth: "1992-04-18T00:00:00.000Z" },
      { dateOfBirth: "1992-04-18" },
    ],
    [
      "an empty country or city stays empty; a null one takes the default",
      { addressJson: { country: "", city: null, line1: "Sülh küçəsi 21" } },
      { country: "", city: "Bakı", line1: "Sülh küçəsi 21" },
    ],
    [
      "members of another type read as absent",
      { firstName: 5, email: { address: "x" }, addressJson: "Bakı", timezone: 3 },
      { firstName: "", email: "", country: "Azərbaycan", city: "Bakı", timezone: "Asia/Baku" },
    ],
  ])("%s", (_name, record, expected) => {
    expect(profileFormFrom(record)).toMatchObject(expected);
  });

  test("a reply that is no object fills the empty form", () => {
    expect(profileFormFrom("<html>")).toEqual(EMPTY_PROFILE_FORM);
  });
});

describe("completeness meter", () => {
  const done = (count: number): Partial<PatientProfileForm> => {
    const steps: Partial<PatientProfileForm>[] = [
      { firstName: "Aysel" },
      { lastName: "Məmmədova" },
      { dateOfBirth: "1992-04-18" },
      { nationalId: "5HJK2L9" },
      { phone: "+994501234567" },
      { email: "a@b.az" },
      { line1: "Füzuli 45" },
      { emergencyContactName: "Rauf", emergencyContactPhone: "+994502223311" },
    ];
    return Object.assign({ firstName: "", lastName: "" }, ...steps.slice(0, count));
  };

  test.each([
    [0, 0],
    [1, 13],
    [2, 25],
    [3, 38],
    [4, 50],
    [5, 63],
    [6, 75],
    [7, 88],
    [8, 100],
  ])("%i of 8 checks done: %i%%", (count, percent) => {
    const meter = profileCompleteness({ ...EMPTY_PROFILE_FORM, ...done(count) });
    expect(meter.percent).toBe(percent);
    expect(meter.missing).toHaveLength(8 - count);
  });

  test("blank fields are not done, and the emergency contact needs both its name and phone", () => {
    const meter = profileCompleteness({
      ...EMPTY_PROFILE_FORM,
      firstName: "  ",
      emergencyContactName: "Rauf",
    });
    expect(meter.missing.map((check) => check.label)).toEqual([
      "Ad",
      "Soyad",
      "Doğum tarixi",
      "Şəxsiyyət / FİN",
      "Telefon",
      "Email",
      "Ünvan",
      "Təcili əlaqə",
    ]);
    expect(meter.missing.map((check) => check.focus)).toEqual([
      "firstName",
      "lastName",
      "dateOfBirth",
      "nationalId",
      "phone",
      "email",
      "line1",
      "emergencyContactName",
    ]);
  });
});

describe("checks of a save, in their order", () => {
  const unconfirmed: PatientAddressLocation = {
    latitude: 40.4,
    longitude: 49.8,
    confirmedAt: null,
    source: "map",
  };

  test.each([
    [
      "a blank first name, before any other fault",
      { firstName: " ", email: "bad", dateOfBirth: "x" },
      "Ad və soyad məcburidir.",
    ],
    ["a blank last name", { lastName: "" }, "Ad və soyad məcburidir."],
    ["an e-mail without a dot after the @", { email: "aysel@mail" }, "E-poçt düzgün deyil."],
    ["an e-mail with a trailing space", { email: "aysel@mail.az " }, "E-poçt düzgün deyil."],
    ["an e-mail with a space inside", { email: "ay sel@mail.az" }, "E-poçt düzgün deyil."],
    [
      "a one-digit month",
      { dateOfBirth: "1992-4-18" },
      "Doğum tarixini YYYY-MM-DD formatında daxil edin.",
    ],
    [
      "day and month swapped into a slash form",
      { dateOfBirth: "18/04/1992" },
      "Doğum tarixini YYYY-MM-DD formatında daxil edin.",
    ],
    ["month 13", { dateOfBirth: "1992-13-01" }, "Doğum tarixi düzgün deyil."],
    ["day 32", { dateOfBirth: "1992-01-32" }, "Doğum tarixi düzgün deyil."],
    ["month 00", { dateOfBirth: "1992-00-10" }, "Doğum tarixi düzgün deyil."],
    ["29 February of a common year", { dateOfBirth: "2023-02-29" }, "Doğum tarixi düzgün deyil."],
    ["30 February", { dateOfBirth: "2024-02-30" }, "Doğum tarixi düzgün deyil."],
    ["31 April", { dateOfBirth: "2024-04-31" }, "Doğum tarixi düzgün deyil."],
    ["tomorrow", { dateOfBirth: "2026-06-16" }, "Doğum tarixi düzgün deyil."],
  ])("%s is refused", (_name, overrides, message) => {
    expect(refusal(overrides)).toBe(message);
  });

  test("a held position that is not confirmed blocks the save, after the names and e-mail", () => {
    expect(refusal({}, { location: unconfirmed })).toBe("Xəritədə seçdiyiniz mövqeni təsdiqləyin.");
    expect(refusal({ email: "bad" }, { location: unconfirmed })).toBe("E-poçt düzgün deyil.");
    expect(refusal({ dateOfBirth: "x" }, { location: unconfirmed })).toBe(
      "Xəritədə seçdiyiniz mövqeni təsdiqləyin.",
    );
  });

  test.each([
    ["29 February of a leap year", "2024-02-29", "2024-02-29"],
    ["today, once its midnight UTC has come", "2026-06-15", "2026-06-15"],
    ["a date typed with spaces around it", "  1992-04-18 ", "1992-04-18"],
    ["nothing", "   ", null],
  ])("%s passes", (_name, typed, sent) => {
    expect(checkDateOfBirth(typed, NOW)).toEqual({ value: sent });
  });
});

describe("the body", () => {
  test("every member, in the backend's order, trimmed, blanks null and the defaults filled", () => {
    const sent = body({
      firstName: " Aysel ",
      middleName: "  ",
      lastName: "Məmmədova ",
      dateOfBirth: "1992-04-18",
      gender: "female",
      phone: "",
      email: "",
      nationalId: " 5HJK2L9 ",
      preferredLocale: " ",
      timezone: "",
      emergencyContactName: " Rauf ",
      emergencyContactPhone: "",
    });
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify({
        firstName: "Aysel",
        middleName: null,
        lastName: "Məmmədova",
        dateOfBirth: "1992-04-18",
        gender: "female",
        phone: "+994501234567",
        email: "aysel@example.az",
        nationalId: "5HJK2L9",
        preferredLocale: "az",
        timezone: "Asia/Baku",
        emergencyContactName: "Rauf",
        emergencyContactPhone: null,
        addressJson: {
          country: "Azərbaycan",
          state: null,
          city: "Bakı",
          district: null,
          line1: null,
          line2: null,
          postalCode: null,
        },
        metadataJson: null,
      }),
    );
  });

  test("a blank phone or e-mail without the session's is null; no gender chosen is null", () => {
    const sent = body({ phone: " ", email: "" }, { user: { id: "u1", phone: null } });
    expect(sent).toMatchObject({ phone: null, email: null, gender: null });
  });

  test("every address field cleared sends no address", () => {
    expect(body({ country: " ", city: "" }).addressJson).toBeNull();
  });

  test("other members of the metadata go back unchanged beside the new position", () => {
    const confirmed: PatientAddressLocation = {
      latitude: 40.5,
      longitude: 49.9,
      confirmedAt: "2026-06-15T09:00:00.000Z",
      source: "device",
    };
    const metadata = { intakeChannel: "clinic-desk", addressLocation: { latitude: 1 } };
    expect(body({}, { metadata, location: confirmed }).metadataJson).toEqual({
      intakeChannel: "clinic-desk",
      addressLocation: confirmed,
    });
    // Removing the position keeps the other member; with nothing else left it is null.
    expect(body({}, { metadata }).metadataJson).toEqual({ intakeChannel: "clinic-desk" });
    expect(body({}, { metadata: { addressLocation: confirmed } }).metadataJson).toBeNull();
  });
});
