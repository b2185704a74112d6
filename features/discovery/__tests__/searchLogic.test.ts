import {
  EMPTY_DOCTOR_FACETS,
  EMPTY_DOCTOR_FILTERS,
  EMPTY_SERVICE_FILTERS,
  type DoctorFilters,
  type NearbyCategoryKey,
  type NearbyItem,
  type ServiceFilters,
} from "../nearbyApi";
import {
  keepRememberedFiltersFor,
  rememberDoctorFilters,
  rememberedDoctorFilters,
  resetRememberedDoctorFilters,
} from "../rememberedDoctorFilters";
import {
  doctorFilterChips,
  doctorFilterCount,
  filterServiceResults,
  matchLocationId,
  resultCount,
  serviceFilterCount,
} from "../searchLogic";

/**
 * The list holds two traps: a place without a name, which must not break the comparison, and a
 * second "Bakı" that shows which of two equal names is taken.
 */
const PLACES = [
  { id: "c-baki", name: "Bakı", slug: "baki" },
  { id: "c-ismayilli", name: "İsmayıllı", slug: "ismayilli" },
  { id: "c-sumqayit", name: "Sumqayıt", slug: "sumqayit" },
  { id: "c-nameless", slug: "quba" } as never,
  { id: "c-baki-2", name: "Bakı", slug: "baki-2" },
];

describe("the city's location id", () => {
  test.each([
    ["the name as written", "Bakı", "c-baki"],
    ["capitals: I folds to the dotless ı", "BAKI", "c-baki"],
    ["capital İ folds to i", "İSMAYILLI", "c-ismayilli"],
    ["the slug", "sumqayit", "c-sumqayit"],
    ["a place without a name still matches by its slug", "QUBA", "c-nameless"],
    ["the first of two equal names wins", "bakı", "c-baki"],
    ["typed without Azerbaijani letters it meets the slug", "Baki", "c-baki"],
    ["no such place", "Naxçıvan", null],
    ["an empty city", "", null],
  ])("%s: %p", (_name, city, id) => {
    expect(matchLocationId(city, PLACES)).toBe(id);
  });

  test("no city list yet gives none", () => {
    expect(matchLocationId("Bakı", undefined)).toBeNull();
  });
});

/**
 * The name doubles as the id, so expectations can list results by name. extra is spread last and
 * can override the other members.
 */
function entry(
  providerName: string,
  details: Record<string, unknown> = {},
  extra: Partial<NearbyItem> = {},
): NearbyItem {
  return { entityType: "ORGANIZATION", providerId: providerName, providerName, details, ...extra };
}

const filters = (change: Partial<ServiceFilters>): ServiceFilters => ({
  ...EMPTY_SERVICE_FILTERS,
  ...change,
});

describe("the local re-filter", () => {
  // Several entries are near misses: is24h as the text "true", a rating as the text "5", an
  // insurer list of blanks, and a 7 among the service names, which the text search has to cope
  // with.
  const items = [
    entry("Təsdiqli", { rating: 4.6, is24h: true }, { verificationStatus: "VERIFIED" }),
    entry("Gözləyən", { averageRating: 4.2, is24h: "true" }, { verificationStatus: "PENDING" }),
    entry("Sığortalı", { insurers: ["  ", "Sahil Sığorta"] }),
    entry("Boş sığorta", { insurers: [" "], acceptsInsurance: "yes" }),
    entry("Evə gələn", { homeVisit: true, rating: "5" }),
    entry("MedTex", { services: ["Əlil arabası İCARƏSİ", 7], rating: 4.5 }),
    entry("Ortoped", { serviceNames: ["Döşək satışı"], deliveryAvailable: true }),
    entry("Yaşıl", { products: ["Zəfəran"], specialties: ["Çatdırılma pulsuz"] }),
  ];
  const names = (category: NearbyCategoryKey, change: Partial<ServiceFilters>) =>
    filterServiceResults(items, category, filters(change)).map((item) => item.providerName);

  test.each<[string, NearbyCategoryKey, Partial<ServiceFilters>, string[]]>([
    ["verified only", "labs", { verifiedOnly: true }, ["Təsdiqli"]],
    ["24/7 needs an exact true", "pharmacies", { open24h: true }, ["Təsdiqli"]],
    ["insurance: the flag or a non-blank insurer", "labs", { insurance: true }, ["Sığortalı"]],
    ["home service outside home care", "rehabilitation", { homeService: true }, ["Evə gələn"]],
    ["sale by the stem in the texts", "equipment", { sale: true }, ["Ortoped"]],
    ["rental: İCARƏ folds to icarə", "equipment", { rental: true }, ["MedTex"]],
    ["delivery: a flag or the stem", "equipment", { delivery: true }, ["Ortoped", "Yaşıl"]],
    ["a minimum rating: none counts as 0", "labs", { minRating: 4.5 }, ["Təsdiqli", "MedTex"]],
    ["a service text, trimmed and folded", "herbal", { service: "  ZƏFƏRAN " }, ["Yaşıl"]],
    ["the name is searched too", "labs", { service: "ortop" }, ["Ortoped"]],
    ["the city plays no part", "labs", { city: "Gəncə" }, items.map((item) => item.providerName)],
  ])("%s (%s)", (_name, category, change, expected) => {
    // The "5" of "Evə gələn" is text and counts as 0, so that entry fails the 4.5 minimum. "Yaşıl"
    // passes delivery through "Çatdırılma pulsuz" among its specialties, so the stem is looked for
    // there too. The city, which nearbyQueryString sends as filterCity, removes nothing here.
    expect(names(category, change)).toEqual(expected);
  });

  test("in home care every entry passes the home-service condition", () => {
    // Just one entry carries homeVisit, and the same filter in rehabilitation leaves that one
    // alone. In home care the category itself satisfies the condition.
    expect(names("home_care", { homeService: true })).toHaveLength(items.length);
  });

  test("a flag from another category still filters (rental set, now in labs)", () => {
    expect(names("labs", { rental: true })).toEqual(["MedTex"]);
  });

  test("several filters must all hold", () => {
    // "Təsdiqli" is verified but rated 4.6, just under 4.7, so nothing is left.
    expect(names("labs", { verifiedOnly: true, minRating: 4.7 })).toEqual([]);
  });
});

describe("counts", () => {
  // The total is set apart from the number of items to model a server that knows of more matches
  // than it has sent.
  const page = (total: number | null, count: number) => ({
    items: Array.from({ length: count }, (_, index) => entry(`e${index}`)),
    total,
    page: 1,
    pageSize: 50,
    hasMore: false,
    nextCursor: null,
    origin: { latitude: null, longitude: null, source: "NONE", placeId: null, placeName: null },
  });

  test.each<[string, NearbyCategoryKey, ReturnType<typeof page> | undefined, number, number]>([
    ["doctors show the server's total beyond the 50 cards", "doctors", page(73, 50), 50, 73],
    ["doctors without a total count the items", "doctors", page(null, 4), 4, 4],
    ["other categories count what is left on the phone", "labs", page(73, 50), 12, 12],
    ["nothing loaded", "doctors", undefined, 0, 0],
  ])("%s", (_name, category, data, shown, expected) => {
    // The last argument is the list left after the local filter. With 73 on the server, 50 loaded
    // and 12 left, labs show 12, since the total knows nothing of the local filter, while doctors
    // show 73.
    expect(resultCount(category, data, data?.items.slice(0, shown) ?? [])).toBe(expected);
  });

  test("doctor filters count specialties, gender, modes, languages, insurers and rating only", () => {
    const doctorFilters: DoctorFilters = {
      ...EMPTY_DOCTOR_FILTERS,
      specialtyIds: ["a", "b"],
      minRating: 4,
      minExperience: 5,
      availability: "TODAY",
      maxPriceMinor: 5000,
    };
    // Counting goes by kind of filter, not by value: two specialties make one and the rating makes
    // the second. Experience, availability and price are set here and add nothing.
    expect(doctorFilterCount(doctorFilters)).toBe(2);
    expect(
      doctorFilterCount({
        ...doctorFilters,
        gender: "FEMALE",
        visitModes: ["ONLINE"],
        languages: ["Rus dili"],
        insuranceProviderIds: ["i1"],
      }),
    ).toBe(6);
  });

  test("service filters count blank-trimmed texts, true flags and the rating", () => {
    expect(serviceFilterCount(filters({ city: " Bakı ", service: "  " }))).toBe(1);
    // City, rental, round-the-clock opening and rating each add one.
    expect(
      serviceFilterCount(filters({ city: "Bakı", rental: true, open24h: true, minRating: 3.5 })),
    ).toBe(4);
  });
});

describe("filter chips", () => {
  const facets = {
    ...EMPTY_DOCTOR_FACETS,
    specialties: [{ value: "s-kar", label: "Kardiologiya", count: 3 }],
    visitModes: [{ value: "ONLINE", label: "Onlayn" }],
    genders: [{ value: "FEMALE", label: "Qadın" }],
  };
  // "s-gone" and "PHONE" are missing from the facets on purpose, to bring out the fallback labels.
  const applied: DoctorFilters = {
    ...EMPTY_DOCTOR_FILTERS,
    specialtyIds: ["s-kar", "s-gone"],
    visitModes: ["ONLINE", "PHONE"],
    gender: "FEMALE",
    minRating: 4.5,
    languages: ["Rus dili"],
  };

  test("label each value from the facets, with fallbacks, in their order; no language chip", () => {
    // A specialty without a facet shows the general word passed in, not its id, while a visit mode
    // or gender falls back to its own value. Languages get no chip although doctorFilterCount
    // counts them, so the two numbers can differ.
    expect(doctorFilterChips(applied, facets, "İxtisas").map((chip) => chip.label)).toEqual([
      "Kardiologiya",
      "İxtisas",
      "Onlayn",
      "PHONE",
      "Qadın",
      "4.5+",
    ]);
    // The facets may be undefined, and the chips must still appear so that the filters can be
    // removed.
    expect(doctorFilterChips(applied, undefined, "İxtisas").map((chip) => chip.label)).toEqual([
      "İxtisas",
      "İxtisas",
      "ONLINE",
      "PHONE",
      "FEMALE",
      "4.5+",
    ]);
  });

  test("removing one chip takes out that value only and leaves the applied record alone", () => {
    const chips = doctorFilterChips(applied, facets, "İxtisas");
    // without() builds a new record and applies nothing itself. The indexes follow the chip order:
    // 0 and 1 specialties, 2 and 3 visit modes, 4 gender, 5 rating.
    const withoutFirst = chips[0]!.without();
    expect(withoutFirst).toEqual({ ...applied, specialtyIds: ["s-gone"] });
    expect(chips[5]!.without()).toEqual({ ...applied, minRating: null });
    expect(chips[4]!.without().gender).toBeNull();
    // Pushing into a list that the chip didn't touch shows that it was copied as well. A shallow
    // spread would share it, and the applied record would change too.
    withoutFirst.languages.push("x");
    expect(applied.languages).toEqual(["Rus dili"]);
    expect(applied.specialtyIds).toEqual(["s-kar", "s-gone"]);
  });
});

describe("remembered doctor filters", () => {
  const kardio: DoctorFilters = { ...EMPTY_DOCTOR_FILTERS, specialtyIds: ["s-kar"] };
  // The memory outlives a single test, so without the reset filters from one case would leak into
  // the next.
  beforeEach(() => resetRememberedDoctorFilters());

  test("are copies: changing what was stored or read does not change the memory", () => {
    const applied = { ...kardio, specialtyIds: [...kardio.specialtyIds] };
    rememberDoctorFilters(applied, "u1");
    applied.specialtyIds.push("s-ped");
    // The returned record is changed as well, since handing out the stored one would let a screen
    // edit the memory without applying anything.
    rememberedDoctorFilters().specialtyIds.push("s-x");
    expect(rememberedDoctorFilters()).toEqual(kardio);
  });

  test.each<[string, string | null, string | null, DoctorFilters]>([
    ["the same user keeps them", "u1", "u1", kardio],
    ["signing out empties a signed-in user's filters", "u1", null, EMPTY_DOCTOR_FILTERS],
    ["another user gets empty filters", "u1", "u2", EMPTY_DOCTOR_FILTERS],
    ["filters applied signed out stay for whoever signs in", null, "u2", kardio],
  ])("%s", (_name, owner, next, expected) => {
    rememberDoctorFilters(kardio, owner);
    // The new user is compared with the owner stored along with the filters. A null owner belongs
    // to nobody, so those filters pass to "u2", while filters owned by "u1" are emptied for null
    // or "u2".
    keepRememberedFiltersFor(next);
    expect(rememberedDoctorFilters()).toEqual(expected);
  });

  test("once emptied, the earlier user coming back does not get them again", () => {
    rememberDoctorFilters(kardio, "u1");
    keepRememberedFiltersFor(null);
    // The filters were erased at sign-out, not hidden behind their owner, so the matching id finds
    // nothing to bring back.
    keepRememberedFiltersFor("u1");
    expect(rememberedDoctorFilters()).toEqual(EMPTY_DOCTOR_FILTERS);
  });
});
