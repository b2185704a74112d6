import { act, fireEvent, screen, userEvent, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { http, HttpResponse } from "msw";

import { useMobileAuth, type MobileAuthState } from "@/session/MobileAuthProvider";
import { createAppQueryClient } from "@/shell/queryClient";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { EMPTY_DOCTOR_FILTERS } from "../nearbyApi";
import { rememberDoctorFilters, resetRememberedDoctorFilters } from "../rememberedDoctorFilters";
import { SearchScreen } from "../SearchScreen";

jest.mock("@/adapters/links");
jest.mock("@/session/MobileAuthProvider", () => ({ useMobileAuth: jest.fn() }));

const signedIn = (id: string) =>
  ({ status: "authenticated", user: { id } }) as Partial<MobileAuthState> as MobileAuthState;
const signedOut = {
  status: "unauthenticated",
  user: null,
} as Partial<MobileAuthState> as MobileAuthState;

const PLACES = [
  { id: "city-baki", name: "Bakı", slug: "baki" },
  { id: "city-gence", name: "Gəncə", slug: "gence" },
];

const doctor = (id: string, name: string, slug?: string) => ({
  entityType: "PROVIDER",
  providerId: id,
  providerName: name,
  slug,
  details: { specialties: ["Kardiologiya"] },
});

const LABS = [
  {
    entityType: "ORGANIZATION",
    providerId: "l1",
    providerName: "BioLab",
    verificationStatus: "VERIFIED",
  },
  {
    entityType: "ORGANIZATION",
    providerId: "l2",
    providerName: "Analiz Plus",
    details: { is24h: true },
  },
];

type Backend = {
  /** "METHOD path?query" of every call, in order. */
  calls: string[];
  nearbyQueries: () => string[];
};

function serveBackend({
  places = () => HttpResponse.json({ data: PLACES }),
  nearby = (category: string) =>
    HttpResponse.json(
      category === "doctors"
        ? { data: [doctor("d1", "Elvin Hüseynov", "elvin")], meta: { total: 73 } }
        : { data: LABS, meta: { total: 2 } },
    ),
  facets = () =>
    HttpResponse.json({
      data: {
        specialties: [
          { value: "s-kar", label: "Kardiologiya", count: 4 },
          { value: "s-ped", label: "Pediatriya", count: 2 },
        ],
        genders: [{ value: "FEMALE", label: "Qadın" }],
        visitModes: [],
      },
    }),
}: {
  places?: () => Response | Promise<Response>;
  nearby?: (category: string) => Response | Promise<Response>;
  facets?: () => Response | Promise<Response>;
} = {}): Backend {
  const calls: string[] = [];
  const log = (request: Request) => {
    const url = new URL(request.url);
    calls.push(`GET ${url.pathname.replace("/api/v1", "")}${url.search}`);
  };
  server.use(
    http.get(api("/public/geo/places"), ({ request }) => {
      log(request);
      return places();
    }),
    http.get(api("/public/nearby/:category"), ({ request, params }) => {
      log(request);
      return nearby(String(params.category));
    }),
    http.get(api("/public/nearby-facets/doctors"), ({ request }) => {
      log(request);
      return facets();
    }),
    // The hearts of signed-in cards read the favourites.
    http.get(api("/provider-favorites"), () => HttpResponse.json({ data: [] })),
  );
  return {
    calls,
    nearbyQueries: () =>
      calls
        .filter((call) => call.includes("/public/nearby/"))
        .map((call) => call.split("?")[1] ?? ""),
  };
}

/** The router's test renderer runs on fake timers: let some time pass for whatever would follow. */
const pause = (ms: number) => jest.advanceTimersByTimeAsync(ms);

function quickRetryClient() {
  const client = createAppQueryClient();
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, retryDelay: 0 },
  });
  return client;
}

async function open(url: string) {
  const rendered = renderScreen(SearchScreen, {
    route: "(tabs)/search",
    url,
    client: quickRetryClient(),
  });
  await rendered;
  return rendered;
}

beforeEach(() => {
  resetRememberedDoctorFilters();
  jest.mocked(useMobileAuth).mockReturnValue(signedOut);
});

test("labs in Bakı: the title, the place and the city both sent, the city counted on the badge", async () => {
  const backend = serveBackend();
  await open("/search?category=labs&city=Bak%C4%B1");
  expect(screen.getByRole("heading", { name: "Laboratoriya" })).toBeOnTheScreen();
  await screen.findByText("BioLab");
  expect(backend.calls[0]).toBe("GET /public/geo/places?kind=CITY&locale=az");
  expect(backend.nearbyQueries()).toEqual([
    "locationId=city-baki&pageSize=50&sort=distance&locale=az&filterCity=Bak%C4%B1",
  ]);
  expect(screen.getByTestId("search-box-badge", { includeHiddenElements: true })).toHaveTextContent(
    "1",
  );
  expect(screen.getByTestId("search-result-count")).toHaveTextContent("Nəticələr: 2");
});

test("numeric ids and members of the wrong kind: the place matches, every entry is drawn", async () => {
  const backend = serveBackend({
    places: () => HttpResponse.json({ data: [{ id: 5, name: "Bakı", slug: "baki" }] }),
    nearby: () =>
      HttpResponse.json({
        data: [
          {
            entityType: "PROVIDER",
            providerId: 41,
            providerName: { az: "Elvin Hüseynov", en: "Elvin Huseynov" },
            formattedDistance: 2.5,
            address: { line: "Nizami küç." },
            details: { specialties: ["Kardiologiya", 7], rating: "4.5" },
          },
          doctor("d2", "Aysel Quliyeva", "aysel"),
        ],
        meta: { total: 2 },
      }),
  });
  await open("/search?category=doctors&city=Bak%C4%B1");
  await screen.findByText("Aysel Quliyeva");
  expect(backend.nearbyQueries()[0]).toMatch(/^locationId=5&/);
  expect(screen.getByTestId("search-result-count")).toHaveTextContent("Nəticələr: 2");
  const odd = screen.getByTestId("result-card-PROVIDER-41");
  expect(within(odd).getByText("Kardiologiya")).toBeOnTheScreen();
  expect(within(odd).queryByText(/\[object|undefined|NaN/)).toBeNull();
});

test("doctors in a city that matches no place are searched everywhere, with availability", async () => {
  const backend = serveBackend();
  await open("/search?category=doctors&city=Nax%C3%A7%C4%B1van");
  await screen.findByText("Elvin Hüseynov");
  expect(backend.nearbyQueries()).toEqual([
    "pageSize=50&sort=distance&locale=az&withAvailability=true",
  ]);
  // The server's total, not the one card drawn.
  expect(screen.getByTestId("search-result-count")).toHaveTextContent("Nəticələr: 73");
});

test("a city in capitals meets Bakı; no results request leaves before the city list", async () => {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const backend = serveBackend({
    places: async () => {
      await gate;
      return HttpResponse.json({ data: PLACES });
    },
  });
  await open("/search?city=BAKI");
  await waitFor(() => expect(backend.calls).toHaveLength(2));
  expect(backend.calls).toEqual([
    "GET /public/geo/places?kind=CITY&locale=az",
    "GET /public/nearby-facets/doctors?locale=az",
  ]);
  expect(screen.getByLabelText("Yüklənir…")).toBeOnTheScreen();
  await act(async () => release());
  await screen.findByText("Elvin Hüseynov");
  expect(backend.nearbyQueries()).toEqual([
    "locationId=city-baki&pageSize=50&sort=distance&locale=az&withAvailability=true",
  ]);
});

test("without a city the list is never asked; an unknown category opens doctors", async () => {
  const backend = serveBackend();
  await open("/search?category=Labs");
  await screen.findByText("Elvin Hüseynov");
  expect(screen.getByRole("heading", { name: "Həkimlər" })).toBeOnTheScreen();
  expect(backend.calls.some((call) => call.includes("geo/places"))).toBe(false);
});

test("a city list that cannot be loaded shows the failure; its retry reads the list, then the results", async () => {
  let placesUp = false;
  const backend = serveBackend({
    places: () =>
      placesUp
        ? HttpResponse.json({ data: PLACES })
        : HttpResponse.json({ message: "xəta" }, { status: 500 }),
  });
  await open("/search?category=labs&city=G%C9%99nc%C9%99");
  const failure = await screen.findByRole("button", {
    name: "Nəticələr yüklənmədi. Yenidən cəhd edin.",
  });
  // The cache's one retry, and no search in the meantime.
  expect(backend.calls).toEqual([
    "GET /public/geo/places?kind=CITY&locale=az",
    "GET /public/geo/places?kind=CITY&locale=az",
  ]);

  placesUp = true;
  await fireEvent.press(failure);
  await screen.findByText("BioLab");
  expect(backend.calls.slice(2)).toEqual([
    "GET /public/geo/places?kind=CITY&locale=az",
    "GET /public/nearby/labs?locationId=city-gence&pageSize=50&sort=distance&locale=az&filterCity=G%C9%99nc%C9%99",
  ]);
});

test("once the city is cleared, a failed city list no longer holds the retry: the tap reads the results", async () => {
  let nearbyUp = false;
  const backend = serveBackend({
    places: () => HttpResponse.json({ message: "xəta" }, { status: 500 }),
    nearby: () =>
      nearbyUp
        ? HttpResponse.json({ data: [doctor("d1", "Elvin Hüseynov", "elvin")] })
        : HttpResponse.json({}, { status: 503 }),
  });
  await open("/search?category=doctors&city=G%C9%99nc%C9%99");
  await screen.findByText("Nəticələr yüklənmədi. Yenidən cəhd edin.");

  await act(() => router.setParams({ city: "" }));
  await waitFor(() => expect(backend.nearbyQueries()).toHaveLength(2));
  const placeReads = () => backend.calls.filter((call) => call.includes("geo/places")).length;
  const placesBefore = placeReads();

  nearbyUp = true;
  await fireEvent.press(screen.getByText("Nəticələr yüklənmədi. Yenidən cəhd edin."));
  await screen.findByText("Elvin Hüseynov");
  expect(backend.nearbyQueries()).toHaveLength(3);
  expect(placeReads()).toBe(placesBefore);
});

test("a pull while the city list cannot be loaded searches at once, the city sent only as filterCity", async () => {
  const backend = serveBackend({
    places: () => HttpResponse.json({ message: "xəta" }, { status: 500 }),
  });
  await open("/search?category=labs&city=G%C9%99nc%C9%99");
  await screen.findByText("Nəticələr yüklənmədi. Yenidən cəhd edin.");
  expect(backend.nearbyQueries()).toEqual([]);

  const pull = screen.getByTestId("search-screen-body").props.refreshControl.props.onRefresh;
  await act(async () => pull());
  await screen.findByText("BioLab");
  expect(backend.nearbyQueries()).toEqual([
    "pageSize=50&sort=distance&locale=az&filterCity=G%C9%99nc%C9%99",
  ]);
});

test("a failed results read shows the failure text, and a tap reads again", async () => {
  let up = false;
  serveBackend({
    nearby: () => (up ? HttpResponse.json({ data: LABS }) : HttpResponse.json({}, { status: 503 })),
  });
  await open("/search?category=labs");
  const failure = await screen.findByText("Nəticələr yüklənmədi. Yenidən cəhd edin.");
  expect(screen.getByTestId("search-result-count")).toHaveTextContent("Nəticələr: 0");
  up = true;
  await fireEvent.press(failure);
  await screen.findByText("Analiz Plus");
});

test("typing alone does not search; the action sends the trimmed text; a later link leaves it", async () => {
  const backend = serveBackend();
  await open("/search?q=kardio");
  await screen.findByText("Elvin Hüseynov");
  expect(screen.getByDisplayValue("kardio")).toBeOnTheScreen();

  await fireEvent.changeText(screen.getByLabelText("Ad, ixtisas və ya xidmət"), "  ağ ciyər ");
  await act(() => pause(20));
  expect(backend.nearbyQueries()).toHaveLength(1);
  await fireEvent.press(screen.getByRole("button", { name: "Axtar" }));
  await waitFor(() => expect(backend.nearbyQueries()).toHaveLength(2));
  expect(backend.nearbyQueries()[1]).toBe(
    "q=a%C4%9F+ciy%C9%99r&pageSize=50&sort=distance&locale=az&withAvailability=true",
  );

  await act(() => router.setParams({ q: "yeni" }));
  expect(screen.getByDisplayValue("  ağ ciyər ")).toBeOnTheScreen();
  await act(() => pause(20));
  expect(backend.nearbyQueries()).toHaveLength(2);
});

test("switching from doctors to labs keeps the text, and the labs are re-filtered on the phone", async () => {
  const backend = serveBackend();
  await open("/search?q=bio");
  await screen.findByText("Elvin Hüseynov");
  await act(() => router.setParams({ category: "labs" }));
  await screen.findByText("BioLab");
  expect(backend.nearbyQueries()[1]).toBe("q=bio&pageSize=50&sort=distance&locale=az");
  // The server sent both; "bio" is not in the service filter, so both stay.
  expect(screen.getByTestId("search-result-count")).toHaveTextContent("Nəticələr: 2");

  await fireEvent.press(screen.getByRole("button", { name: "Filtrlər" }));
  await fireEvent(screen.getByRole("switch", { name: "24/7" }), "valueChange", true);
  await fireEvent.press(screen.getByRole("button", { name: "Tətbiq et" }));
  await waitFor(() =>
    expect(screen.getByTestId("search-result-count")).toHaveTextContent("Nəticələr: 1"),
  );
  expect(screen.queryByText("BioLab")).toBeNull();
  expect(backend.nearbyQueries()[2]).toBe("q=bio&pageSize=50&sort=distance&locale=az&open24h=true");
});

test("doctor filters from the sheet: the count, the chips, a chip's removal; kept for the same user, emptied on sign-out", async () => {
  jest.mocked(useMobileAuth).mockReturnValue(signedIn("u1"));
  const backend = serveBackend();
  await open("/search?filters=1");
  await screen.findByText("Elvin Hüseynov");
  expect(screen.getByTestId("doctor-filter-apply")).toHaveTextContent("Nəticələri göstər (73)");

  await fireEvent.press(screen.getByRole("button", { name: "Kardiologiya (4)" }));
  await fireEvent.press(screen.getByRole("button", { name: "Pediatriya (2)" }));
  await fireEvent.press(screen.getByRole("button", { name: "4.5+" }));
  expect(screen.getByTestId("doctor-filter-apply")).toHaveTextContent(/^Nəticələri göstər$/);
  await fireEvent.press(screen.getByTestId("doctor-filter-apply"));

  await waitFor(() => expect(backend.nearbyQueries()).toHaveLength(2));
  expect(backend.nearbyQueries()[1]).toBe(
    "pageSize=50&sort=distance&locale=az&withAvailability=true&specialtyIds=s-kar%2Cs-ped&minRating=4.5",
  );
  expect(screen.queryByTestId("doctor-filter-sheet")).toBeNull();
  expect(screen.getByTestId("search-box-badge", { includeHiddenElements: true })).toHaveTextContent(
    "2",
  );
  const chips = ["Kardiologiya filtrini sil", "Pediatriya filtrini sil", "4.5+ filtrini sil"];
  for (const name of chips) expect(screen.getByRole("button", { name })).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole("button", { name: "Kardiologiya filtrini sil" }));
  await waitFor(() => expect(backend.nearbyQueries()).toHaveLength(3));
  expect(backend.nearbyQueries()[2]).toContain("&specialtyIds=s-ped&minRating=4.5");
  expect(screen.queryByRole("button", { name: "Kardiologiya filtrini sil" })).toBeNull();
  expect(screen.getByTestId("search-box-badge", { includeHiddenElements: true })).toHaveTextContent(
    "2",
  );

  // Signing out empties them.
  jest.mocked(useMobileAuth).mockReturnValue(signedOut);
  await fireEvent.changeText(screen.getByLabelText("Ad, ixtisas və ya xidmət"), "x");
  await waitFor(() =>
    expect(screen.queryByRole("button", { name: "Pediatriya filtrini sil" })).toBeNull(),
  );
  // The unfiltered results are still fresh in the cache: shown again without a new request.
  expect(backend.nearbyQueries()).toHaveLength(3);
  expect(screen.queryByTestId("search-box-badge", { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText("Elvin Hüseynov")).toBeOnTheScreen();
});

test.each<[string, MobileAuthState, string]>([
  ["for the same user", signedIn("u1"), "&specialtyIds=s-ped"],
  ["for nobody after a user's filters", signedOut, ""],
])("a new screen starts from the remembered filters %s", async (_name, session, sent) => {
  rememberDoctorFilters({ ...EMPTY_DOCTOR_FILTERS, specialtyIds: ["s-ped"] }, "u1");
  jest.mocked(useMobileAuth).mockReturnValue(session);
  const backend = serveBackend();
  await open("/search");
  await screen.findByText("Elvin Hüseynov");
  expect(backend.nearbyQueries()).toEqual([
    `pageSize=50&sort=distance&locale=az&withAvailability=true${sent}`,
  ]);
});

test("a failed facets read leaves the sheet without choices and is asked again at the next opening", async () => {
  let facetsUp = false;
  const backend = serveBackend({
    facets: () =>
      facetsUp
        ? HttpResponse.json({
            data: { specialties: [{ value: "s-kar", label: "Kardiologiya", count: 4 }] },
          })
        : HttpResponse.json({}, { status: 500 }),
  });
  const facetCalls = () => backend.calls.filter((call) => call.includes("nearby-facets")).length;
  await open("/search");
  await screen.findByText("Elvin Hüseynov");
  await waitFor(() => expect(facetCalls()).toBe(2));

  // The opening asks again (with the cache's retry); still failing, the sheet has no choices.
  await fireEvent.press(screen.getByRole("button", { name: "Filtrlər" }));
  await waitFor(() => expect(facetCalls()).toBe(4));
  await act(() => pause(20));
  expect(screen.getByLabelText("İxtisas axtar")).toBeOnTheScreen();
  expect(screen.queryByRole("button", { name: /Kardiologiya/ })).toBeNull();
  await fireEvent.press(screen.getByRole("button", { name: "Bağla" }));

  facetsUp = true;
  await fireEvent.press(screen.getByRole("button", { name: "Filtrlər" }));
  expect(await screen.findByRole("button", { name: "Kardiologiya (4)" })).toBeOnTheScreen();
  expect(facetCalls()).toBe(5);
});

test("the route's filters parameter opens and closes the sheet of the category", async () => {
  serveBackend();
  await open("/search?category=pharmacies");
  await screen.findByText("BioLab");
  await act(() => router.setParams({ filters: "1" }));
  expect(screen.getByRole("heading", { name: "Aptek filtrləri" })).toBeOnTheScreen();
  await act(() => router.setParams({ filters: "0" }));
  expect(screen.queryByTestId("service-filter-sheet")).toBeNull();
});

test("an empty result says so, and the market card opens the storefront", async () => {
  serveBackend({ nearby: () => HttpResponse.json({ data: [] }) });
  await open("/search?category=herbal");
  expect(await screen.findByText("Uyğun nəticə tapılmadı.")).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole("button", { name: /^\W*Sağlamlıq Bazarı / }));
  expect(screen.getByTestId("opened-elsewhere")).toHaveTextContent("opened /market");
});

test("fifty results: a screenful of cards at first, each named by its doctor; the rest as the list scrolls", async () => {
  const fifty = Array.from({ length: 50 }, (_, index) => doctor(`d${index}`, `Həkim ${index}`));
  serveBackend({ nearby: () => HttpResponse.json({ data: fifty, meta: { total: 50 } }) });
  await open("/search?category=doctors&city=Bak%C4%B1");
  await screen.findByText("Həkim 0");
  const drawn = () => screen.queryAllByTestId(/^result-card-/).length;
  expect(drawn()).toBeGreaterThan(3);
  expect(drawn()).toBeLessThan(50);
  expect(screen.getByTestId("result-card-PROVIDER-d1")).toHaveTextContent(/Həkim 1/);

  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.scrollTo(screen.getByTestId("search-screen-body"), {
    y: 9000,
    contentSize: { width: 390, height: 10_000 },
    layoutMeasurement: { width: 390, height: 800 },
  });
  expect(await screen.findByText("Həkim 49")).toBeOnTheScreen();
});
