import {
  hospitalPageReducer,
  initialHospitalPageState,
  type HospitalPageAction,
} from "../hospitalPageState";
import {
  departmentHoursLine,
  doctorsPage,
  filterDoctors,
  galleryPageWidth,
  HOSPITAL_PROFILE_TABS,
  specialtyOptions,
} from "../hospitalTabs";
import { readDoctorRows } from "../organizationRecords";
import { initialsOf } from "../profileModel";

const doctors = readDoctorRows([
  { id: "1", name: "İlkin Qasımlı", specialties: [{ name: "Kardiologiya" }] },
  { id: "2", name: "Nigar ilkinova", specialties: [{ name: "Pediatriya" }, { name: "" }] },
  {
    id: "3",
    name: "Ülviyyə Bağırlı",
    specialties: [{ name: "Çərrahiyyə" }, { name: "Kardiologiya" }],
  },
  { id: "4", name: "Orxan Cəfərli", specialties: [] },
  { id: "5", name: "Aysel Tağılı", specialties: [{ name: "Endokrinologiya" }, { title: "x" }] },
]);
const ids = (rows: { id?: string }[]) => rows.map((row) => row.id);

test("the menu's seven tabs in order", () => {
  expect(HOSPITAL_PROFILE_TABS.map(({ key, label }) => `${key}:${label}`)).toEqual([
    "doctors:Həkimlər",
    "about:Haqqında",
    "departments:Şöbələr",
    "services:Xidmətlər",
    "insurance:Sığorta",
    "gallery:Qalereya",
    "address:Ünvan",
  ]);
});

describe("the doctors filter", () => {
  test.each([
    ["", "", ["1", "2", "3", "4", "5"]],
    // Both sides lower-cased by Azerbaijani rules: "İ" meets "i", never "ı".
    ["", "İLKİN", ["1", "2"]],
    ["", "  ilkin ", ["1", "2"]],
    ["", "ULVIYYE", []],
    ["", "kardio", ["1", "3"]],
    ["", "qasımlı kardiologiya", ["1"]],
    ["Kardiologiya", "", ["1", "3"]],
    ["Kardiologiya", "ülv", ["3"]],
    ["Kardiologiya", "nigar", []],
    ["kardiologiya", "", []],
  ])("specialty %j and text %j", (specialty, text, expected) => {
    expect(ids(filterDoctors(doctors, specialty, text))).toEqual(expected);
  });

  test("the specialty options: distinct, non-empty, in Azerbaijani order", () => {
    expect(specialtyOptions(doctors)).toEqual([
      "Çərrahiyyə",
      "Endokrinologiya",
      "Kardiologiya",
      "Pediatriya",
    ]);
  });
});

describe("paging and the specialty sheet", () => {
  const run = (...actions: HospitalPageAction[]) =>
    actions.reduce(hospitalPageReducer, initialHospitalPageState("doctors"));

  test("30 rows at first, 30 more per tap; typing or searching starts again from 30", () => {
    expect(run().shownCount).toBe(30);
    expect(run({ type: "more" }, { type: "more" }).shownCount).toBe(90);
    expect(run({ type: "more" }, { type: "type", text: "a" })).toMatchObject({
      shownCount: 30,
      searchText: "a",
    });
    expect(run({ type: "more" }, { type: "search" }).shownCount).toBe(30);
  });

  test("the sheet edits a draft that only 'Tətbiq et' applies", () => {
    const applied = run(
      { type: "openSheet" },
      { type: "draft", specialty: "Pediatriya" },
      { type: "more" },
      { type: "apply" },
    );
    expect(applied).toMatchObject({
      appliedSpecialty: "Pediatriya",
      sheetOpen: false,
      shownCount: 30,
    });
    // Reopened, the sheet starts from the applied specialty; closing drops the new draft.
    const reopened = hospitalPageReducer(applied, { type: "openSheet" });
    expect(reopened.draftSpecialty).toBe("Pediatriya");
    const dropped = (
      [{ type: "draft", specialty: "Kardiologiya" }, { type: "closeSheet" }] as const
    ).reduce(hospitalPageReducer, reopened);
    expect(dropped).toMatchObject({ appliedSpecialty: "Pediatriya", sheetOpen: false });
  });

  test("a tap on the drafted specialty empties the draft; 'Təmizlə' keeps the sheet open", () => {
    expect(
      run({ type: "draft", specialty: "Pediatriya" }, { type: "draft", specialty: "Pediatriya" })
        .draftSpecialty,
    ).toBe("");
    expect(
      run({ type: "draft", specialty: "Pediatriya" }, { type: "draft", specialty: "" })
        .draftSpecialty,
    ).toBe("");
    expect(
      run(
        { type: "openSheet" },
        { type: "draft", specialty: "Pediatriya" },
        { type: "clearDraft" },
      ),
    ).toMatchObject({ draftSpecialty: "", appliedSpecialty: "", sheetOpen: true });
  });

  const many = readDoctorRows(
    Array.from({ length: 75 }, (_, n) => ({ id: String(n), name: `H${n}` })),
  );
  const firstIds = (count: number) => Array.from({ length: count }, (_, n) => String(n));

  test.each<[string, number, boolean, HospitalPageAction[]]>([
    ["at first", 30, true, []],
    ["after one 'Daha çox'", 60, true, [{ type: "more" }]],
    ["after two", 75, false, [{ type: "more" }, { type: "more" }]],
    ["after a third", 75, false, [{ type: "more" }, { type: "more" }, { type: "more" }]],
    ["once typed into again", 30, true, [{ type: "more" }, { type: "type", text: "H" }]],
  ])(
    "75 filtered doctors, %s: the first %i rows in order, more left: %s",
    (_name, count, more, actions) => {
      const state = run(...actions);
      const page = doctorsPage(
        filterDoctors(many, state.appliedSpecialty, state.searchText),
        state.shownCount,
      );
      expect(ids(page.rows)).toEqual(firstIds(count));
      expect(page.more).toBe(more);
    },
  );
});

test.each([
  [
    [
      { weekday: 1, isOpen: true, opensAt: "09:00", closesAt: "18:00" },
      { weekday: 3, isOpen: false, opensAt: "09:00", closesAt: "18:00" },
      { weekday: 6, isOpen: true, opensAt: "09:00" },
    ],
    "B.e 09:00–18:00 · Şənbə 09:00–—",
  ],
  [[{ weekday: 0, isOpen: true, opensAt: "", closesAt: "14:00" }], "Bazar —–14:00"],
  [[{ weekday: 9, isOpen: true, opensAt: "08:00", closesAt: "12:00" }], "9 08:00–12:00"],
  [[{ weekday: 2, isOpen: false }], null],
  [[], null],
])("department hours %#", (hours, line) => {
  expect(departmentHoursLine(hours)).toBe(line);
});

test.each([
  ["Paşa Sığorta", "PS"],
  ["ilkin ısmarış sığorta", "İI"],
  ["Meqa", "M"],
  ["   ", "—"],
])("the insurer %j shows %s", (name, initials) => {
  expect(initialsOf(name, "—")).toBe(initials);
});

test("the gallery pager's pages are the window less 62, at least 240 wide", () => {
  expect(galleryPageWidth(412)).toBe(350);
  expect(galleryPageWidth(280)).toBe(240);
});
