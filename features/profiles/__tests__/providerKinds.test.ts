import {
  normalizeProviderKind,
  PATIENT_SECTION_CATALOG,
  patientProviderSections,
  PROVIDER_KIND_ALIASES,
  PROVIDER_KINDS,
  WORKFLOW_MODULES,
} from "../providerKinds";

const BASE = ["about", "specialties", "services", "locations", "insurance"];
const keysOf = (code: unknown) => patientProviderSections(code).map((section) => section.key);

describe("normalizeProviderKind", () => {
  test.each([
    [undefined, "DOCTOR"],
    [null, "DOCTOR"],
    ["", "DOCTOR"],
    ["   \t ", "DOCTOR"],
    // Written in any case, with hyphens, blanks, tabs, no-break spaces or runs of them.
    ["home-care", "HOME_CARE"],
    ["Home Care", "HOME_CARE"],
    ["home - care", "HOME_CARE"],
    ["home\t\tcare", "HOME_CARE"],
    ["home\u00a0care", "HOME_CARE"],
    ["  HOME_CARE  ", "HOME_CARE"],
    // Underscores are not part of a run: two in a row, or next to a hyphen, match nothing.
    ["home__care", "DOCTOR"],
    ["HOME-_CARE", "DOCTOR"],
    // Upper case is language-neutral: the dotted i must not become "İ".
    ["clinic", "ORGANIZATION"],
    ["Imaging center", "IMAGING"],
    // Codes that do not go where their word suggests.
    ["diagnostic-center", "LAB"],
    ["nurse", "HOME_CARE"],
    ["homecare_doctor", "HOME_CARE"],
    ["therapist", "REHABILITATION"],
    ["provider", "DOCTOR"],
    ["VETERINARIAN", "DOCTOR"],
    [42, "DOCTOR"],
  ])("%j gives %s", (code, kind) => {
    expect(normalizeProviderKind(code)).toBe(kind);
  });

  test("the alias table holds its 50 codes over all ten kinds and 59 modules in all", () => {
    expect(Object.keys(PROVIDER_KIND_ALIASES)).toHaveLength(50);
    expect(new Set(Object.values(PROVIDER_KIND_ALIASES))).toEqual(new Set(PROVIDER_KINDS));
    expect(Object.values(WORKFLOW_MODULES).flat()).toHaveLength(59);
    // Every alias, written the ways providers write it, finds its own kind.
    for (const [code, kind] of Object.entries(PROVIDER_KIND_ALIASES)) {
      expect(normalizeProviderKind(code.toLowerCase().replace(/_/g, "-"))).toBe(kind);
    }
  });

  test("an inherited object member is no alias", () => {
    expect(normalizeProviderKind("constructor")).toBe("DOCTOR");
    expect(normalizeProviderKind("__proto__")).toBe("DOCTOR");
  });
});

describe("patientProviderSections", () => {
  test.each([
    ["DOCTOR", []],
    ["clinic", ["departments", "staff"]],
    ["laboratory", ["tests"]],
    ["radiology", ["imaging"]],
    ["pharmacist", ["shop"]],
    ["herbal pharmacy", ["shop"]],
    ["equipment", ["shop"]],
    ["ambulance", []],
    ["home health", []],
    ["rehab", []],
    [undefined, []],
  ])("%s: the base five, then %j, then booking", (code, added) => {
    expect(keysOf(code)).toEqual([...BASE, ...added, "booking"]);
  });

  test("every list has titles from the catalogue and no key twice", () => {
    for (const kind of PROVIDER_KINDS) {
      const sections = patientProviderSections(kind);
      expect(new Set(sections.map((section) => section.key)).size).toBe(sections.length);
      for (const section of sections) expect(section).toBe(PATIENT_SECTION_CATALOG[section.key]);
    }
    expect(patientProviderSections("clinic").map((section) => section.az)).toEqual([
      "Haqqında",
      "İxtisaslar",
      "Xidmətlər",
      "Ünvanlar",
      "Qəbul edilən sığortalar",
      "Şöbələr və filiallar",
      "Həkimlər və heyət",
      "Rezervasiya",
    ]);
  });
});
