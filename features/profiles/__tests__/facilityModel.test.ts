import type { NearbyCategoryKey } from "@/features/discovery/nearbyApi";
import { serverOrigin } from "@/portal-kit/files";

import {
  callNumber,
  checkedPosition,
  doctorProfilePath,
  FACILITY_TYPE_LABELS,
  facilityLayout,
  facilityRoute,
  facilityShareText,
  facilityValues,
  hospitalDoctors,
  image,
  organizationReads,
  readFacilityItem,
  websiteAddress,
  type FacilityInputs,
} from "../facilityModel";
import {
  readDoctorRows,
  readFacilityDetail,
  readFacilitySections,
  type FacilityDoctorRow,
} from "../organizationRecords";
import { mapDirectionsAddress, navigationAddress } from "../profileModel";

const item = (extra: Record<string, unknown> = {}, details: Record<string, unknown> = {}) =>
  readFacilityItem({
    entityType: "ORGANIZATION",
    providerId: "org-1",
    providerName: "Mərkəzi Xəstəxana",
    slug: "merkezi",
    address: "Parlament prospekti 76",
    city: "Bakı",
    details,
    ...extra,
  } as never);

const inputs = (extra: Partial<FacilityInputs> = {}): FacilityInputs => ({
  category: "medical_centers",
  item: item(),
  detail: null,
  sections: null,
  organizationRows: [],
  allRows: [],
  ...extra,
});

const values = (extra: Partial<FacilityInputs> = {}) => facilityValues(inputs(extra));

describe("route values", () => {
  test.each([
    [
      { category: "labs", key: "biolab" },
      { category: "labs", key: "biolab", initialTab: "doctors" },
    ],
    [
      { category: "dentists", key: "x" },
      { category: null, key: "x", initialTab: "doctors" },
    ],
    [
      { category: ["labs"], key: ["a", "b"] },
      { category: null, key: "", initialTab: "doctors" },
    ],
    [{ category: "medical_centers", key: "h", tab: "departments" }, { initialTab: "departments" }],
    [{ category: "medical_centers", key: "h", tab: "address" }, { initialTab: "doctors" }],
    [{ category: "medical_centers", key: "h", tab: "about" }, { initialTab: "doctors" }],
    [{ category: "medical_centers", key: "h", tab: "Departments" }, { initialTab: "doctors" }],
  ])("%j", (params, expected) => {
    expect(facilityRoute(params)).toMatchObject(expected);
  });
});

test("the type labels are matched exactly, letter case included", () => {
  expect(FACILITY_TYPE_LABELS.LAB).toBe("Laboratoriya");
  expect(FACILITY_TYPE_LABELS.rehabilitation_provider).toBe("Fizioterapiya və reabilitasiya");
  expect(values({ item: item({}, { orgType: "lab" }) }).typeLabel).toBe("lab");
  expect(values({ item: item({}, { sellerType: "EQUIPMENT" }) }).typeLabel).toBe("Tibbi avadanlıq");
  // The first present code decides, whatever the later ones say.
  expect(
    values({ item: item({}, { orgType: " ", providerType: "REHAB", sellerType: "PHARMACY" }) })
      .typeLabel,
  ).toBe("Fizioterapiya və reabilitasiya");
  expect(values().typeLabel).toBeNull();
  // "constructor" is no label of the table, only a name its object knows.
  expect(values({ item: item({}, { orgType: "constructor" }) }).typeLabel).toBe("constructor");
});

describe("the page's layout and reads, by category and entity type", () => {
  test.each<[NearbyCategoryKey, string, string | null, object, object]>([
    [
      "medical_centers",
      "ORGANIZATION",
      "h",
      { hospital: true, showcase: false, homeCare: false },
      { organization: true, providers: true },
    ],
    [
      "medical_centers",
      "PROVIDER",
      "p",
      { hospital: false, showcase: false },
      { organization: false, providers: false },
    ],
    ["medical_centers", "ORGANIZATION", null, { hospital: true }, { organization: false }],
    ["labs", "ORGANIZATION", "l", { showcase: true }, { organization: true, providers: false }],
    ["labs", "ORGANIZATION", null, { showcase: false }, { organization: false }],
    ["equipment", "SELLER", "e", { showcase: true }, { organization: false }],
    ["home_care", "PROVIDER", "c", { homeCare: true, showcase: false }, {}],
    ["home_care", "ORGANIZATION", "c", { homeCare: false }, { organization: true }],
    ["doctors", "PROVIDER", null, { hospital: false, showcase: false, homeCare: false }, {}],
  ])("%s, %s with slug %j", (category, entityType, slug, layout, reads) => {
    const entry = item({ entityType, slug });
    expect(facilityLayout(category, entry)).toMatchObject(layout);
    expect(organizationReads(category, entry)).toMatchObject(reads);
  });
});

describe("derived values", () => {
  test("the item phone: the first of the dispatch, contact and plain phone; none for home care", () => {
    const phones = { contactPhone: " +994 12 555 01 03 ", phone: "+994 12 000 00 00" };
    expect(values({ item: item({}, phones) }).itemPhone).toBe("+994 12 555 01 03");
    expect(values({ item: item({}, { ...phones, dispatchPhone: "103" }) }).itemPhone).toBe("103");
    expect(values({ category: "home_care", item: item({}, phones) }).itemPhone).toBeNull();
  });

  test("chips: services, service names and specialties, untrimmed, duplicates kept, 12 at most", () => {
    const details = {
      services: [" EKQ ", "EKQ", "", 7, ...Array.from({ length: 8 }, (_, n) => `S${n}`)],
      serviceNames: ["USM"],
      specialties: ["Kardiologiya", "Nevrologiya", "Onkologiya"],
    };
    const chips = values({ item: item({}, details) }).chips;
    expect(chips).toHaveLength(12);
    expect(chips.slice(0, 2)).toEqual([" EKQ ", "EKQ"]);
    expect(chips.slice(-2)).toEqual(["USM", "Kardiologiya"]);
  });

  test.each([
    [4.5, 4.5],
    [" 4.5 ", 4.5],
    ["0", 0],
    [0, 0],
    ["", null],
    ["abc", null],
    [Number.NaN, null],
    [null, null],
  ])("the details number %j reads as %j", (raw, read) => {
    const derived = values({ item: item({}, { rating: raw, reviewCount: raw, doctorCount: raw }) });
    expect([derived.rating, derived.reviewCount, derived.doctorCount]).toEqual([read, read, read]);
  });

  test("description, opening hours and the always-open flag", () => {
    expect(values({ item: item({}, { biography: "Bio", openingHours: " 09–18 " }) })).toMatchObject(
      { description: "Bio", openingHours: "09–18", alwaysOpen: false },
    );
    expect(
      values({ item: item({}, { description: "Təsvir", biography: "Bio" }) }).description,
    ).toBe("Təsvir");
    expect(values({ item: item({}, { is24h: true }) }).alwaysOpen).toBe(true);
    expect(values({ item: item({}, { is24h: "true" }) }).alwaysOpen).toBe(false);
    expect(values({ detail: readFacilityDetail({ is24h: true }) }).alwaysOpen).toBe(true);
  });

  test("service names and hospital specialties drop repeats, first occurrence kept", () => {
    const sections = readFacilitySections({
      services: ["Təcili yardım", "EKQ"],
      permittedServices: ["EKQ", "Cərrahiyyə"],
      departments: [{ name: "Kardiologiya" }, { name: "Pediatriya" }, { name: " " }],
    });
    const derived = values({
      item: item({}, { hospitalSpecialties: ["Kardiologiya", "  "], specialties: ["Nevrologiya"] }),
      sections,
    });
    expect(derived.serviceNames).toEqual(["Təcili yardım", "EKQ", "Cərrahiyyə"]);
    expect(derived.hospitalSpecialties).toEqual(["Kardiologiya", "Nevrologiya", "Pediatriya"]);
  });

  test("the summary and contact addresses fall back part by part", () => {
    expect(values().summaryAddress).toBe("Parlament prospekti 76, Bakı");
    expect(values({ item: item({ address: null, city: " " }) }).summaryAddress).toBeNull();
    const detail = readFacilityDetail({
      address: { line: "Mirqasımov 1" },
      branches: [
        { name: "B", isPrimary: false, address: { line: "Yan küçə" } },
        { name: "A", isPrimary: true, address: { city: "Sumqayıt", district: "Mərkəz" } },
      ],
    });
    const derived = values({ detail });
    expect(derived.summaryAddress).toBe("Mirqasımov 1, Bakı");
    // The primary branch is the one marked so, not the first.
    expect(derived.contactAddress).toBe("Mirqasımov 1, Sumqayıt, Mərkəz");
  });

  test.each([
    ["empty", ""],
    ["blank", "  "],
  ])(
    "a primary branch whose address texts are %s leaves the detail's and the item's",
    (_, text) => {
      const detail = readFacilityDetail({
        address: { line: text, city: "Gəncə" },
        branches: [{ isPrimary: true, address: { line: text, city: text, district: text } }],
      });
      const derived = values({ detail });
      expect(derived.contactAddress).toBe("Parlament prospekti 76, Gəncə");
      expect(derived.summaryAddress).toBe("Parlament prospekti 76, Gəncə");
    },
  );

  test("phone and e-mail: the primary branch's, else the detail's, else (phone) the item's", () => {
    const detail = readFacilityDetail({
      contact: { phone: "+994 12 111 11 11", email: "info@x.az" },
      branches: [{ isPrimary: true, contact: { phone: "", email: "qebul@x.az" } }],
    });
    expect(values({ detail })).toMatchObject({
      hospitalPhone: "+994 12 111 11 11",
      hospitalEmail: "qebul@x.az",
    });
    expect(values({ item: item({}, { phone: "+994 12 222 22 22" }) })).toMatchObject({
      hospitalPhone: "+994 12 222 22 22",
      hospitalEmail: null,
    });
  });

  test("positions: the detail's, else the item's; the map falls back to the primary branch", () => {
    const branchOnly = readFacilityDetail({
      branches: [{ isPrimary: true, geo: { lat: 40.38, lng: 49.82 } }],
    });
    expect(values({ item: item(), detail: branchOnly })).toMatchObject({
      summaryPosition: null,
      mapPosition: { latitude: 40.38, longitude: 49.82 },
    });
    const withItem = values({ item: item({ latitude: 40.1, longitude: 49.1 }) });
    expect(withItem.summaryPosition).toEqual({ latitude: 40.1, longitude: 49.1 });
    const detail = readFacilityDetail({ geo: { lat: 41, lng: 48 } });
    expect(values({ item: item({ latitude: 40.1, longitude: 49.1 }), detail }).mapPosition).toEqual(
      { latitude: 41, longitude: 48 },
    );
    // Half an item position is none.
    expect(values({ item: item({ latitude: 40.1 }) }).summaryPosition).toBeNull();
  });

  test("a position out of range or not finite counts as absent, and the next one is taken", () => {
    const detail = readFacilityDetail({
      geo: { lat: 91, lng: 49 },
      branches: [{ isPrimary: true, geo: { lat: 40.5, lng: 49.5 } }],
    });
    expect(values({ item: item({ latitude: 40, longitude: 181 }), detail })).toMatchObject({
      summaryPosition: null,
      mapPosition: { latitude: 40.5, longitude: 49.5 },
    });
  });

  test("stats: the doctor count (0 too) else the doctors listed; the other slots never show 0", () => {
    const rows = readDoctorRows([
      { id: "1", name: "A" },
      { id: "2", name: "B" },
    ]);
    const stat = (derived: ReturnType<typeof values>) =>
      Object.fromEntries(derived.stats.map(({ key, value }) => [key, value]));
    expect(stat(values({ item: item({}, { doctorCount: "0" }), organizationRows: rows }))).toEqual({
      doctors: 0,
      departments: null,
      services: null,
      insurance: null,
    });
    const sections = readFacilitySections({
      departments: [{ name: "K" }],
      services: ["EKQ"],
      insurances: [{ name: "Paşa" }, { name: "Meqa" }],
    });
    expect(stat(values({ organizationRows: rows, sections }))).toEqual({
      doctors: 2,
      departments: 1,
      services: 1,
      insurance: 2,
    });
    expect(values().stats.map((slot) => slot.label)).toEqual([
      "həkim",
      "şöbə",
      "xidmət",
      "sığorta",
    ]);
  });

  test.each([
    ["HOSPITAL", undefined, "Xəstəxana"],
    ["MEDICAL_CENTER", undefined, "Tibb mərkəzi"],
    ["CLINIC", "HOSPITAL", "Xəstəxana"],
    ["CLINIC", "MEDICAL_CENTER", "Tibb mərkəzi"],
    [undefined, "LAB", "Laboratoriya"],
    [undefined, undefined, null],
  ])("the hospital type label of type %s and code %s is %s", (type, code, label) => {
    const derived = values({
      detail: readFacilityDetail({ type }),
      item: item({}, code ? { orgType: code } : {}),
    });
    expect(derived.hospitalTypeLabel).toBe(label);
  });
});

describe("hero picture", () => {
  test.each([
    [{ logoUrl: "/media/a.png", imageVersion: 3 }, `${serverOrigin()}/media/a.png?v=3`],
    [
      { coverUrl: "https://cdn.example.az/c.png?w=2", imageVersion: "x y" },
      "https://cdn.example.az/c.png?w=2&v=x%20y",
    ],
    [{ avatarUrl: "/a.png", imageUrl: " ", photoUrl: "/p.png" }, `${serverOrigin()}/p.png`],
    [
      { ambulanceCardImageUrl: "/amb.png", imageUrl: "/img.png", imageVersion: "" },
      `${serverOrigin()}/amb.png`,
    ],
    [{ publicImageUrl: "/only-the-card-reads-this.png" }, null],
    [{ logoUrl: 7, imageVersion: 2 }, null],
  ])("%j gives %s", (details, address) => {
    expect(image(item({}, details))).toBe(address);
  });
});

test("hospital doctors: the full list with each row's first slot from the own list", () => {
  const own = readDoctorRows([
    { id: "d1", name: "A", firstAvailableSlot: { start: "2026-03-02T09:00:00Z" } },
    { id: 2, name: "B", firstAvailableSlot: null },
  ]);
  const all = readDoctorRows([
    { id: 2, name: "B" },
    { id: "d3", name: "C", firstAvailableSlot: { start: "2026-03-03T09:00:00Z" } },
    { id: "d1", name: "A" },
  ]);
  expect(hospitalDoctors(own, all).map((row) => [row.id, row.firstAvailableSlot])).toEqual([
    ["2", null],
    ["d3", null],
    ["d1", { start: "2026-03-02T09:00:00Z" }],
  ]);
  expect(hospitalDoctors(own, [])).toEqual(own);
});

test("'Zəng et' dials the hospital phone on the doctors and address tabs only", () => {
  const hospital = facilityLayout("medical_centers", item());
  const other = facilityLayout("labs", item());
  const phones = { hospitalPhone: "+994 12 1", itemPhone: "+994 12 2" };
  expect(
    (
      ["doctors", "about", "departments", "services", "insurance", "gallery", "address"] as const
    ).map((tab) => callNumber(hospital, phones, tab)),
  ).toEqual(["+994 12 1", null, null, null, null, null, "+994 12 1"]);
  expect(callNumber(other, phones, "about")).toBe("+994 12 2");
});

describe("links", () => {
  const row = (slug: unknown): FacilityDoctorRow => readDoctorRows([{ id: "1", slug }])[0]!;
  test.each([
    ["elvin-huseynov", "sefa", "/doctor/elvin-huseynov?organizationSlug=sefa"],
    [
      "aynur səfərli?",
      "nur tibb&x",
      "/doctor/aynur%20s%C9%99f%C9%99rli%3F?organizationSlug=nur%20tibb%26x",
    ],
    ["a/b", "", "/doctor/a%2Fb"],
    ["", "sefa", null],
    [null, "sefa", null],
  ])("doctor %j of %j opens %s", (slug, organization, path) => {
    expect(doctorProfilePath(row(slug), organization)).toBe(path);
  });

  test.each([
    ["https://klinika.az", "https://klinika.az"],
    [" HTTP://Klinika.az/haqqinda?x=1 ", "HTTP://Klinika.az/haqqinda?x=1"],
    ["klinika.az", null],
    ["javascript:alert(1)", null],
    ["https://", null],
    ["//klinika.az", null],
    ["https://klinika.az/a b", null],
    ["tel:+99412", null],
    [42, null],
  ])("the web site %j opens as %j", (value, opened) => {
    expect(websiteAddress(value)).toBe(opened);
  });

  test("directions and the navigation app take the position in its shortest decimal form", () => {
    const position = { latitude: 40.385, longitude: 49.8215 };
    expect(mapDirectionsAddress("https://www.google.com/maps", position)).toBe(
      "https://www.google.com/maps/dir/?api=1&destination=40.385%2C49.8215",
    );
    expect(navigationAddress("https://waze.com/ul", position)).toBe(
      "https://waze.com/ul?ll=40.385%2C49.8215&navigate=yes",
    );
    expect(navigationAddress("https://waze.com/", position)).toBe(
      "https://waze.com/ul?ll=40.385%2C49.8215&navigate=yes",
    );
  });

  test("the shared text: name, address and the maps search link, each on its own line", () => {
    const position = { latitude: 40.4, longitude: 49.8 };
    expect(
      facilityShareText("Xəstəxana", "Nizami 31, Şəki", position, "https://www.google.com/maps"),
    ).toBe(
      "Xəstəxana\nNizami 31, Şəki\nhttps://www.google.com/maps/search/?api=1&query=40.4%2C49.8",
    );
    expect(facilityShareText("Xəstəxana", "Nizami 31", null, "https://www.google.com/maps")).toBe(
      "Xəstəxana\nNizami 31",
    );
  });
});

test.each([
  [40.4, 49.8, { latitude: 40.4, longitude: 49.8 }],
  [-90, 180, { latitude: -90, longitude: 180 }],
  [90.0001, 0, null],
  [0, -180.5, null],
  [Number.NaN, 0, null],
  [Number.POSITIVE_INFINITY, 0, null],
  ["40.4", 49.8, null],
  [null, null, null],
])("the position %j, %j is %j", (lat, lng, position) => {
  expect(checkedPosition(lat, lng)).toEqual(position);
});
