import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { http, HttpResponse } from "msw";

import { createAppQueryClient } from "@/shell/queryClient";
import { api, server } from "@/test/msw";
import { renderScreen } from "@/test/renderScreen";

import { FavoritesSection } from "../FavoritesSection";

const PROVIDERS = [
  {
    id: "p1",
    slug: "elvin-huseynov",
    name: "Elvin Hüseynov",
    verified: true,
    specialties: [{ name: "Kardiologiya" }, { name: "Terapiya" }],
  },
  { id: "p2", slug: "ayşə nur/2", name: "Ayşə Nur", verified: false, specialties: [] },
  { id: "p3", slug: "tural", name: "Tural Məmmədli", verified: true, specialties: [] },
];
const ORGANIZATIONS = [
  { id: "o1", slug: "sefa", name: "Şəfa Klinikası", type: "CLINIC", address: { city: "Bakı" } },
  { id: "o2", slug: "nur", name: "Nur Tibb Mərkəzi", type: "HOSPITAL", address: null },
];

type Reply = () => Response | Promise<Response>;

/** The two favourites lists, kept as the backend would, and the two public lists. */
function serveFavorites({
  doctors = [] as (string | number)[],
  clinics = [] as (string | number)[],
  lists = null as Reply | null,
  removal = (() => HttpResponse.json({ data: {} })) as Reply,
  providers = PROVIDERS as object[],
  organizations = ORGANIZATIONS as object[],
} = {}) {
  const state = { doctors: [...doctors], clinics: [...clinics] };
  const calls: string[] = [];
  const log = (request: Request) => {
    const url = new URL(request.url);
    calls.push(`${request.method} ${url.pathname.replace("/api/v1", "")}${url.search}`);
  };
  server.use(
    http.get(api("/provider-favorites"), ({ request }) => {
      log(request);
      return lists ? lists() : HttpResponse.json({ data: state.doctors });
    }),
    http.get(api("/organization-favorites"), ({ request }) => {
      log(request);
      return lists ? lists() : HttpResponse.json({ data: state.clinics });
    }),
    http.delete(api("/provider-favorites/:id"), async ({ request, params }) => {
      log(request);
      const reply = await removal();
      if (reply.ok) state.doctors = state.doctors.filter((id) => String(id) !== params.id);
      return reply;
    }),
    http.delete(api("/organization-favorites/:id"), async ({ request, params }) => {
      log(request);
      const reply = await removal();
      if (reply.ok) state.clinics = state.clinics.filter((id) => String(id) !== params.id);
      return reply;
    }),
    http.get(api("/public/providers"), ({ request }) => {
      log(request);
      return HttpResponse.json({ data: providers, meta: { total: providers.length } });
    }),
    http.get(api("/public/organizations"), ({ request }) => {
      log(request);
      return HttpResponse.json({ data: organizations });
    }),
  );
  return { calls, count: (prefix: string) => calls.filter((c) => c.startsWith(prefix)).length };
}

const pause = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function showFavorites() {
  const client = createAppQueryClient();
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, retryDelay: 0 },
  });
  await renderScreen(FavoritesSection, { route: "account/profile", client });
}

const rowNames = () =>
  screen
    .queryAllByTestId(/^favorite-(doctor|clinic)-/)
    .map((row) => within(row).getAllByText(/.+/)[0]?.props.children as string);

afterEach(() => jest.useRealTimers());

test("doctors then clinics in the favourites' order, each kind resolved with one read", async () => {
  const backend = serveFavorites({ doctors: ["p3", "gone", "p2", "p1"], clinics: ["o2", "o1"] });
  await showFavorites();
  await waitFor(() => expect(rowNames()).toHaveLength(5));
  expect(rowNames()).toEqual([
    "Tural Məmmədli",
    "Ayşə Nur",
    "Elvin Hüseynov",
    "Nur Tibb Mərkəzi",
    "Şəfa Klinikası",
  ]);
  expect(screen.getByRole("header", { name: "Sevimlilər" })).toBeOnTheScreen();
  const elvin = screen.getByTestId("favorite-doctor-p1");
  expect(within(elvin).getByText("Kardiologiya")).toBeOnTheScreen();
  expect(within(screen.getByTestId("favorite-doctor-p2")).getByText("Həkim")).toBeOnTheScreen();
  expect(within(screen.getByTestId("favorite-clinic-o1")).getByText("Bakı")).toBeOnTheScreen();
  expect(within(screen.getByTestId("favorite-clinic-o2")).getByText("HOSPITAL")).toBeOnTheScreen();
  expect(backend.calls.filter((call) => call.includes("/public/"))).toEqual([
    "GET /public/providers?pageSize=100",
    "GET /public/organizations?take=100&skip=0",
  ]);
});

test("ids sent as numbers and members of the wrong kind: every row shows, with its fallbacks", async () => {
  serveFavorites({
    doctors: [7],
    clinics: [9, "o3"],
    providers: [
      { id: 7, slug: "elvin", name: "Elvin Hüseynov", specialties: [{ name: { az: "X" } }] },
    ],
    organizations: [
      { id: 9, name: "Şəfa Klinikası", type: "CLINIC", address: { city: { az: "Bakı" } } },
      { id: "o3", name: { az: "Nur", en: "Nur" }, type: ["HOSPITAL"], address: "Bakı" },
    ],
  });
  await showFavorites();
  await waitFor(() => expect(screen.queryAllByTestId(/^favorite-/)).toHaveLength(3));
  const doctor = screen.getByTestId("favorite-doctor-7");
  expect(within(doctor).getByText("Elvin Hüseynov")).toBeOnTheScreen();
  expect(within(doctor).getByText("Həkim")).toBeOnTheScreen();
  expect(within(screen.getByTestId("favorite-clinic-9")).getByText("CLINIC")).toBeOnTheScreen();
  expect(within(screen.getByTestId("favorite-clinic-o3")).queryByText(/.+/)).toBeNull();
  expect(screen.getByRole("button", { name: "Sevimlilərdən sil: Şəfa Klinikası" })).toBeEnabled();
});

test("a doctor row opens the profile by its encoded slug; a clinic row opens nothing", async () => {
  const push = jest.spyOn(router, "push").mockImplementation(() => undefined);
  serveFavorites({ doctors: ["p2"], clinics: ["o1"] });
  await showFavorites();
  await fireEvent.press(await screen.findByText("Ayşə Nur"));
  await fireEvent.press(screen.getByText("Şəfa Klinikası"));
  expect(push.mock.calls).toEqual([["/doctor/ay%C5%9F%C9%99%20nur%2F2"]]);
  push.mockRestore();
});

test("only clinic favourites: no doctor resolution is asked", async () => {
  const backend = serveFavorites({ clinics: ["o1"] });
  await showFavorites();
  expect(await screen.findByText("Şəfa Klinikası")).toBeOnTheScreen();
  expect(backend.count("GET /public/providers")).toBe(0);
});

test("favourites none of which the first public page holds: the heading alone", async () => {
  serveFavorites({ doctors: ["far-away"], clinics: ["elsewhere"] });
  await showFavorites();
  await pause(200);
  expect(screen.getByText("Sevimlilər")).toBeOnTheScreen();
  expect(rowNames()).toEqual([]);
  expect(
    screen.queryByText("Hələ sevimli həkim və ya klinika seçməmisiniz."),
  ).not.toBeOnTheScreen();
  expect(screen.queryByText("Sevimlilər yüklənmədi. Yenidən cəhd edin.")).not.toBeOnTheScreen();
});

test.each([
  ["a refused read", () => HttpResponse.json({ message: "Xəta" }, { status: 503 })],
  ["a reply that is not JSON", () => new HttpResponse("<html>Bad gateway</html>")],
  ["a record where the list belongs", () => HttpResponse.json({ data: { items: ["p1"] } })],
])(
  "a list read answered with %s shows the error card; its tap reads both again",
  async (_, failed) => {
    let failing = true;
    const backend = serveFavorites({
      lists: () => (failing ? failed() : HttpResponse.json({ data: [] })),
    });
    await showFavorites();
    const card = await screen.findByText("Sevimlilər yüklənmədi. Yenidən cəhd edin.");
    const before =
      backend.count("GET /provider-favorites") + backend.count("GET /organization-favorites");
    failing = false;
    await fireEvent.press(card);
    expect(
      await screen.findByText("Hələ sevimli həkim və ya klinika seçməmisiniz."),
    ).toBeOnTheScreen();
    expect(backend.count("GET /provider-favorites")).toBeGreaterThan(0);
    expect(
      backend.count("GET /provider-favorites") + backend.count("GET /organization-favorites"),
    ).toBe(before + 2);
  },
);

test.each([
  ["not JSON", () => new HttpResponse("<html>Bad gateway</html>")],
  ["a record where the rows belong", () => HttpResponse.json({ data: { items: PROVIDERS } })],
])("a public page that is %s is a failed resolution, tried once more", async (_, unreadable) => {
  serveFavorites({ doctors: ["p1"] });
  const pages = [unreadable(), HttpResponse.json({ data: PROVIDERS })];
  server.use(http.get(api("/public/providers"), () => pages.shift() ?? unreadable()));
  await showFavorites();
  expect(await screen.findByText("Elvin Hüseynov")).toBeOnTheScreen();
  expect(pages).toEqual([]);
});

test("a heart removes once per tap; its kind waits for the list, the other kind does not", async () => {
  let answer!: () => void;
  const backend = serveFavorites({
    doctors: ["p1", "p3"],
    clinics: ["o1"],
    removal: () =>
      new Promise<Response>((resolve) => {
        answer = () => resolve(HttpResponse.json({ data: {} }));
      }),
  });
  await showFavorites();
  await waitFor(() => expect(rowNames()).toHaveLength(3));

  const elvinHeart = screen.getByRole("button", { name: "Sevimlilərdən sil: Elvin Hüseynov" });
  await fireEvent.press(elvinHeart);
  await fireEvent.press(elvinHeart);
  await fireEvent.press(screen.getByRole("button", { name: "Sevimlilərdən sil: Tural Məmmədli" }));
  await waitFor(() => expect(backend.count("DELETE")).toBe(1));
  expect(screen.getByRole("button", { name: "Sevimlilərdən sil: Tural Məmmədli" })).toBeDisabled();
  expect(screen.getByRole("button", { name: "Sevimlilərdən sil: Şəfa Klinikası" })).toBeEnabled();
  // Nothing is shown ahead of the server.
  expect(rowNames()).toContain("Elvin Hüseynov");

  answer();
  await waitFor(() => expect(rowNames()).toEqual(["Tural Məmmədli", "Şəfa Klinikası"]));
  expect(backend.calls.filter((call) => call.startsWith("DELETE"))).toEqual([
    "DELETE /provider-favorites/p1",
  ]);
  expect(screen.getByRole("button", { name: "Sevimlilərdən sil: Tural Məmmədli" })).toBeEnabled();
});

test("a failed removal leaves the row, and its heart works again", async () => {
  let refuse = true;
  const backend = serveFavorites({
    clinics: ["o1"],
    removal: () =>
      refuse ? HttpResponse.json({ message: "Xəta" }, { status: 500 }) : HttpResponse.json({}),
  });
  await showFavorites();
  const heart = await screen.findByRole("button", { name: "Sevimlilərdən sil: Şəfa Klinikası" });
  await fireEvent.press(heart);
  await waitFor(() => expect(backend.count("DELETE")).toBe(1));
  await pause(100);
  expect(screen.getByText("Şəfa Klinikası")).toBeOnTheScreen();

  refuse = false;
  await fireEvent.press(screen.getByRole("button", { name: "Sevimlilərdən sil: Şəfa Klinikası" }));
  // The last favourite gone: the empty card.
  expect(
    await screen.findByText("Hələ sevimli həkim və ya klinika seçməmisiniz."),
  ).toBeOnTheScreen();
  expect(backend.count("DELETE")).toBe(2);
});
