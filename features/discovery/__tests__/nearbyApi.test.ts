import { http, HttpResponse } from "msw";

import { ApiError } from "@/session/apiClient";
import { UnreadableReplyError } from "@/session/valueGuards";
import { api, server } from "@/test/msw";

import {
  EMPTY_DOCTOR_FACETS,
  EMPTY_DOCTOR_FILTERS,
  EMPTY_SERVICE_FILTERS,
  fetchDoctorFacets,
  fetchGeoPlaces,
  fetchNearby,
  fetchNearbyItem,
  isNearbyCategoryKey,
  nearbyQueryString,
  type NearbyQuery,
} from "../nearbyApi";

/** The raw query text the client put on the wire, and the path it asked. */
function captureNearby(reply: unknown = { data: [] }) {
  const seen: { path: string; query: string }[] = [];
  server.use(
    http.get(api("/public/nearby/:category"), ({ request }) => {
      const url = new URL(request.url);
      seen.push({ path: url.pathname, query: url.search.slice(1) });
      return HttpResponse.json(reply as never);
    }),
  );
  return seen;
}

describe("the nearby query string", () => {
  const base: NearbyQuery = { category: "doctors" };
  const tail = "pageSize=20&sort=distance&locale=az";

  test.each<[string, Partial<NearbyQuery>, string]>([
    ["defaults only", {}, tail],
    ["a search text, form-encoded", { search: "ağ ciyər" }, `q=a%C4%9F+ciy%C9%99r&${tail}`],
    [
      "characters a URI component keeps",
      { search: "(ağrı)! ~'*-._" },
      `q=%28a%C4%9Fr%C4%B1%29%21+%7E%27*-._&${tail}`,
    ],
    ["both coordinates", { latitude: 40.4, longitude: 49.87 }, `lat=40.4&lng=49.87&${tail}`],
    ["a latitude alone", { latitude: 40.4 }, tail],
    ["a zero coordinate", { latitude: 0, longitude: 0 }, `lat=0&lng=0&${tail}`],
    ["a cursor wins over the page", { cursor: "o:20", page: 3 }, `cursor=o%3A20&${tail}`],
    ["page 1 sends nothing", { page: 1 }, tail],
    ["page 3", { page: 3 }, `page=3&${tail}`],
    ["sort rating", { sort: "rating" }, "pageSize=20&sort=rating&locale=az"],
    ["sort Rating in another case", { sort: "Rating" }, tail],
    [
      "place, text, size, locale and availability in their order",
      {
        locationId: "city-baki",
        search: "kardio",
        pageSize: 50,
        locale: "ru",
        withAvailability: true,
      },
      "locationId=city-baki&q=kardio&pageSize=50&sort=distance&locale=ru&withAvailability=true",
    ],
    ["an empty location id and text", { locationId: "", search: "" }, tail],
  ])("%s", (_name, query, expected) => {
    expect(nearbyQueryString({ ...base, ...query })).toBe(expected);
  });

  test("doctor filters travel in the record's order, lists joined by an escaped comma, 0 sent", () => {
    const query = nearbyQueryString({
      category: "doctors",
      filters: {
        specialtyIds: ["spec-2", "spec-1"],
        gender: "FEMALE",
        visitModes: ["ONLINE"],
        languages: ["Azərbaycan dili", "Rus dili"],
        minRating: 0,
        minExperience: 0,
        maxExperience: 20,
        insuranceProviderIds: ["ins-1"],
        availability: "TODAY",
        minPriceMinor: 0,
        maxPriceMinor: 4500.5,
      },
    });
    expect(query).toBe(
      `${tail}&specialtyIds=spec-2%2Cspec-1&gender=FEMALE&visitModes=ONLINE` +
        "&languages=Az%C9%99rbaycan+dili%2CRus+dili&minRating=0&minExperience=0&maxExperience=20" +
        "&insuranceProviderIds=ins-1&availability=TODAY&minPriceMinor=0&maxPriceMinor=4500.5",
    );
  });

  test("empty doctor filters add nothing", () => {
    expect(nearbyQueryString({ category: "doctors", filters: EMPTY_DOCTOR_FILTERS })).toBe(tail);
  });

  test("service filters: trimmed texts, only true flags, the rating; after the doctor filters", () => {
    const query = nearbyQueryString({
      category: "equipment",
      filters: { ...EMPTY_DOCTOR_FILTERS, gender: "MALE" },
      serviceFilters: {
        ...EMPTY_SERVICE_FILTERS,
        city: "  Bakı ",
        service: " əlil arabası ",
        verifiedOnly: true,
        rental: true,
        delivery: false,
        minRating: 4.5,
      },
    });
    expect(query).toBe(
      `${tail}&gender=MALE&filterCity=Bak%C4%B1&service=%C9%99lil+arabas%C4%B1` +
        "&verifiedOnly=true&rental=true&serviceMinRating=4.5",
    );
  });

  test.each([
    ["only spaces", { city: "   ", service: "  " }],
    ["absent texts", { city: null, service: undefined }],
  ])("a city and service of %s send nothing", (_name, texts) => {
    expect(
      nearbyQueryString({
        category: "labs",
        serviceFilters: { ...EMPTY_SERVICE_FILTERS, ...texts, minRating: null },
      }),
    ).toBe(tail);
  });
});

describe("fetchNearby", () => {
  test("asks the category's path with the built query and reads the envelope", async () => {
    const seen = captureNearby({
      data: [{ entityType: "PROVIDER", providerId: "p1", providerName: "Elvin" }],
      meta: {
        total: 73,
        page: "2",
        pageSize: 50,
        hasMore: "yes",
        nextCursor: "o:100",
        origin: {
          latitude: 40.4,
          longitude: 49.8,
          source: "PLACE",
          placeId: "c1",
          placeName: "Bakı",
        },
      },
    });
    const page = await fetchNearby({ category: "labs", search: "qan", pageSize: 50 });
    expect(seen).toEqual([
      { path: "/api/v1/public/nearby/labs", query: "q=qan&pageSize=50&sort=distance&locale=az" },
    ]);
    expect(page).toEqual({
      items: [{ entityType: "PROVIDER", providerId: "p1", providerName: "Elvin" }],
      total: 73,
      page: 2,
      pageSize: 50,
      hasMore: true,
      nextCursor: "o:100",
      origin: {
        latitude: 40.4,
        longitude: 49.8,
        source: "PLACE",
        placeId: "c1",
        placeName: "Bakı",
      },
    });
  });

  test.each([
    ["no meta", { data: [] }],
    [
      "data null and a meta of the wrong kinds",
      { data: null, meta: { total: "9", nextCursor: 5, origin: "x" } },
    ],
  ])("%s gives the defaults", async (_name, reply) => {
    captureNearby(reply);
    expect(await fetchNearby({ category: "doctors" })).toEqual({
      items: [],
      total: null,
      page: 1,
      pageSize: 20,
      hasMore: false,
      nextCursor: null,
      origin: { latitude: null, longitude: null, source: "NONE", placeId: null, placeName: null },
    });
  });

  test.each([
    ["a text where the envelope belongs", "<html>Bad gateway</html>"],
    ["a record where the list belongs", { data: { items: [] } }],
    ["an envelope without data", { meta: { total: 3 } }],
  ])("%s is a failed read, never an empty page", async (_name, reply) => {
    captureNearby(reply);
    await expect(fetchNearby({ category: "doctors" })).rejects.toBeInstanceOf(UnreadableReplyError);
  });

  test("entries without an id are left out; a numeric id is its text; odd members count as absent", async () => {
    captureNearby({
      data: [
        null,
        { providerName: "x" },
        { providerId: { id: 1 } },
        {
          entityType: "PROVIDER",
          providerId: 7,
          providerName: { az: "Elvin Hüseynov", en: "Elvin Huseynov" },
          slug: 12,
          formattedDistance: 1.2,
          address: ["x"],
          city: "Bakı",
          latitude: "40.4",
          longitude: 49.8,
          isDemo: "yes",
          details: "none",
        },
        { providerId: "ok", entityType: 3 },
      ],
    });
    expect((await fetchNearby({ category: "labs" })).items).toEqual([
      { entityType: "PROVIDER", providerId: "7", providerName: "", city: "Bakı", longitude: 49.8 },
      { entityType: "", providerId: "ok", providerName: "" },
    ]);
  });

  test("a refusal reaches the caller", async () => {
    server.use(
      http.get(api("/public/nearby/doctors"), () =>
        HttpResponse.json({ message: "Xidmət əlçatan deyil." }, { status: 503 }),
      ),
    );
    await expect(fetchNearby({ category: "doctors" })).rejects.toMatchObject({
      status: 503,
      message: "Xidmət əlçatan deyil.",
    });
  });
});

describe("fetchNearbyItem", () => {
  function serveItem(respond: () => Response) {
    const seen: string[] = [];
    server.use(
      http.get(api("/public/nearby-item/:key"), ({ request }) => {
        const url = new URL(request.url);
        seen.push(`${url.pathname}${url.search}`);
        return respond();
      }),
    );
    return seen;
  }

  test("puts the key into one escaped path segment and pairs the item with the reply's category", async () => {
    const seen = serveItem(() =>
      HttpResponse.json({
        data: { providerId: "p1", providerName: "A" },
        meta: { category: "labs" },
      }),
    );
    const result = await fetchNearbyItem({ key: "könül/vəliyeva", category: "doctors" });
    expect(seen).toEqual([
      "/api/v1/public/nearby-item/k%C3%B6n%C3%BCl%2Fv%C9%99liyeva?category=doctors&locale=az",
    ]);
    expect(result).toEqual({
      item: { entityType: "", providerId: "p1", providerName: "A" },
      category: "labs",
    });
  });

  test("an entry whose id is a number is found, with the id as its text", async () => {
    serveItem(() => HttpResponse.json({ data: { providerId: 12, providerName: "A" } }));
    expect((await fetchNearbyItem({ key: "12" }))?.item).toEqual({
      entityType: "",
      providerId: "12",
      providerName: "A",
    });
  });

  test("without a category in the reply the asked one is used, else the empty text", async () => {
    serveItem(() => HttpResponse.json({ data: { providerId: "p1" } }));
    expect((await fetchNearbyItem({ key: "a", category: "labs" }))?.category).toBe("labs");
    expect((await fetchNearbyItem({ key: "a" }))?.category).toBe("");
  });

  test.each([
    ["a 404", () => HttpResponse.json({ message: "Tapılmadı" }, { status: 404 })],
    ["data null", () => HttpResponse.json({ data: null })],
  ])("%s gives none", async (_name, respond) => {
    serveItem(respond);
    await expect(fetchNearbyItem({ key: "x" })).resolves.toBeNull();
  });

  test("another refusal and a network failure reject, so 'not found' stays apart", async () => {
    serveItem(() => HttpResponse.json({ message: "Server xətası" }, { status: 500 }));
    await expect(fetchNearbyItem({ key: "x" })).rejects.toBeInstanceOf(ApiError);
    serveItem(() => HttpResponse.error());
    await expect(fetchNearbyItem({ key: "x" })).rejects.toThrow();
  });
});

describe("facets and places", () => {
  test("a failed facets read gives the empty facets", async () => {
    server.use(
      http.get(api("/public/nearby-facets/doctors"), () => HttpResponse.json({}, { status: 500 })),
    );
    await expect(fetchDoctorFacets()).resolves.toEqual(EMPTY_DOCTOR_FACETS);
  });

  test("facets are read with the locale; malformed options are dropped", async () => {
    let query = "";
    server.use(
      http.get(api("/public/nearby-facets/doctors"), ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({
          data: {
            specialties: [
              { value: "s1", label: "Kardiologiya", count: 3 },
              { value: 1 },
              { value: 2, label: "Pediatriya", count: "4" },
              { value: "s3", label: { az: "Nevrologiya" } },
            ],
            genders: "none",
            experienceMax: 30,
          },
        });
      }),
    );
    expect(await fetchDoctorFacets()).toEqual({
      ...EMPTY_DOCTOR_FACETS,
      specialties: [
        { value: "s1", label: "Kardiologiya", count: 3 },
        { value: "2", label: "Pediatriya" },
      ],
      experienceMax: 30,
    });
    expect(query).toBe("?locale=az");
  });

  test("places are asked by kind and locale, in that order; a reply without a list gives none", async () => {
    const seen: string[] = [];
    let reply: unknown = {
      data: [
        { id: "c1", name: "Bakı", slug: "baki" },
        // A numeric id is its text; a name of another kind is none.
        { id: 7, name: { az: "Gəncə", en: "Ganja" }, slug: "gence" },
        { name: "Şəki" },
      ],
    };
    server.use(
      http.get(api("/public/geo/places"), ({ request }) => {
        seen.push(new URL(request.url).search);
        return HttpResponse.json(reply as never);
      }),
    );
    expect(await fetchGeoPlaces()).toEqual([
      { id: "c1", name: "Bakı", slug: "baki" },
      { id: "7", name: "", slug: "gence" },
    ]);
    reply = { data: null };
    expect(await fetchGeoPlaces("CITY", "az")).toEqual([]);
    expect(seen).toEqual(["?kind=CITY&locale=az", "?kind=CITY&locale=az"]);
  });
});

test.each([
  ["doctors", true],
  ["labs", true],
  ["home_care", true],
  ["Doctors", false],
  ["", false],
  [undefined, false],
  [7, false],
  [["labs"], false],
])("isNearbyCategoryKey(%p) is %p", (value, expected) => {
  expect(isNearbyCategoryKey(value)).toBe(expected);
});
