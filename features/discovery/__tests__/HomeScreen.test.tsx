/*
 * Exercises the home screen against a mocked HTTP backend, covering the city choice, the unread
 * dot, the review card, the footer and the market link. A test first installs its replies with
 * serveHome, then mounts the screen with openHome, and finally checks both what is drawn and which
 * requests were logged. Session, app state, links and application data are mocked, and router.push
 * is replaced by a spy, so navigation is checked by its URL. Many replies read a variable of the
 * test when they are called, which lets the backend change its answer midway. Checks that
 * something did not happen come after a pause, because a request is logged before its reply
 * reaches the screen.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { http, HttpResponse } from "msw";

import { application } from "@/adapters/application";
import type { PatientProfile } from "@/features/account/patientProfileApi";
import type { ReviewPrompt } from "@/features/booking/reviewsApi";
import { useMobileAuth, type MobileAuthState } from "@/session/MobileAuthProvider";
import { createAppQueryClient } from "@/shell/queryClient";
import { api, server } from "@/test/msw";
import { drawnName } from "@/test/names";
import { renderScreen } from "@/test/renderScreen";

import { HomeScreen } from "../HomeScreen";

jest.mock("@/adapters/links");
// The footer test overrides versionName and buildNumber for single calls, so both have to be jest
// mock functions.
jest.mock("@/adapters/application");
// The bare mock returns undefined until the beforeEach below gives it a session.
jest.mock("@/session/MobileAuthProvider", () => ({ useMobileAuth: jest.fn() }));

/**
 * jest.mock calls are hoisted above this line, and their factories may refer to outer variables
 * only if the name starts with "mock". The set is touched when something subscribes, which must
 * therefore not happen while the modules load.
 */
const mockAppStateListeners = new Set<(state: string) => void>();
jest.mock("@/adapters/appState", () => ({
  appState: {
    current: () => "active",
    subscribe: (listener: (state: string) => void) => {
      mockAppStateListeners.add(listener);
      // Unsubscribing removes the listener, so a test that walks the set reaches just the current
      // subscribers.
      return () => mockAppStateListeners.delete(listener);
    },
  },
}));

/**
 * The double cast lets the fixture carry only a status and a user instead of the full session
 * state.
 */
const signedIn = { status: "authenticated", user: { id: "u1" } } as unknown as MobileAuthState;
const signedOut = { status: "unauthenticated", user: null } as unknown as MobileAuthState;

/**
 * The null fields matter: the save tests compare the sent address with this whole object, so
 * leaving out state or line2 would fail them.
 */
const ADDRESS = {
  country: "Azərbaycan",
  state: null,
  city: "Bakı",
  district: "Nəsimi",
  line1: "Füzuli küçəsi 45, mənzil 12",
  line2: null,
  postalCode: "AZ1014",
};
const PROFILE = { firstName: "Aysel", lastName: "Məmmədova", addressJson: ADDRESS };

/**
 * The id becomes part of the report path, as in /reviews/prompt/apt-1005/shown, and targetType is
 * its body.
 */
const PROMPT: ReviewPrompt = {
  appointmentId: "apt-1005",
  targetType: "PROVIDER",
  targetName: "Səbinə Rzayeva",
};

type Reply = () => Response | Promise<Response>;

/** A reply held back until the test lets it go. */
function heldReply(reply: Reply) {
  // The promise executor runs synchronously, so release is assigned before heldReply returns,
  // which the "!" tells the compiler.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The comma expression waits first and builds the response afterwards, so each request gets a
  // fresh one. Once released, later requests are answered without waiting.
  return { reply: async () => (await released, reply()), release };
}

/** Serves every read of the home; each call is logged as "METHOD path?query". */
function serveHome({
  profile = () => HttpResponse.json({ data: PROFILE }),
  patch = async ({ request }: { request: Request }) =>
    HttpResponse.json({ data: { ...PROFILE, ...((await request.json()) as object) } }),
  prompt = () => HttpResponse.json({ data: { prompt: PROMPT } }),
  unread = () => HttpResponse.json({ data: { items: [], unreadCount: 0 } }),
  places = () => HttpResponse.json({ data: [] }),
  report = () => HttpResponse.json({ data: {} }),
  review = () => HttpResponse.json({ data: { id: "r1" } }, { status: 201 }),
}: {
  profile?: Reply;
  patch?: (info: { request: Request }) => Response | Promise<Response>;
  prompt?: Reply;
  unread?: Reply;
  places?: Reply;
  report?: Reply;
  review?: Reply;
} = {}) {
  // Both logs belong to one serveHome call, so a second call in the same test starts counting from
  // zero.
  const calls: string[] = [];
  const bodies: Record<string, unknown[]> = {};
  const log = async (request: Request) => {
    const url = new URL(request.url);
    // The key for bodies has no query, while the entry in calls keeps it. A body is thus found
    // under "PATCH /account/patient-profile" whatever the query was.
    const call = `${request.method} ${url.pathname.replace("/api/v1", "")}`;
    calls.push(`${call}${url.search}`);
    if (request.method !== "GET") {
      // A request body can be read once, and the patch reply reads it after this, so the log reads
      // a clone. An empty body is stored as undefined because JSON.parse would throw on it.
      const text = await request.clone().text();
      (bodies[call] ??= []).push(text === "" ? undefined : JSON.parse(text));
    }
  };
  // server.use puts new handlers before the earlier ones, so calling serveHome again in a test
  // takes over all these paths.
  server.use(
    http.get(
      api("/account/patient-profile"),
      async ({ request }) => (await log(request), profile()),
    ),
    http.patch(api("/account/patient-profile"), async ({ request }) => {
      // Logging is finished before the reply is made, so a reply may look at the last logged call
      // to see which request it is answering.
      await log(request);
      return patch({ request });
    }),
    http.get(api("/reviews/pending-prompt"), async ({ request }) => (await log(request), prompt())),
    http.post(
      api("/reviews/prompt/:id/:report"),
      async ({ request }) => (await log(request), report()),
    ),
    http.post(api("/reviews"), async ({ request }) => (await log(request), review())),
    http.get(api("/communications/inbox"), async ({ request }) => (await log(request), unread())),
    http.get(api("/public/geo/places"), async ({ request }) => (await log(request), places())),
    http.get(api("/public/app-banners"), async ({ request }) => {
      await log(request);
      return HttpResponse.json({ data: { items: [] } });
    }),
  );
  // Matches by prefix: "PATCH" counts every patch, and "POST /reviews" also counts the reports
  // under /reviews/prompt.
  const count = (prefix: string) => calls.filter((call) => call.startsWith(prefix)).length;
  return { calls, bodies, count };
}

/**
 * Needs fake timers to be installed. The async variant lets promises settle between timers, and
 * act applies the state updates they cause.
 */
const pause = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openHome() {
  const client = createAppQueryClient();
  // Keeps the app's own query defaults but removes the wait between retries, so a failing read
  // reaches its error state without a long backoff.
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, retryDelay: 0 },
  });
  await renderScreen(HomeScreen, { route: "(tabs)/index", url: "/", client });
  return { client };
}

const cityButton = () => screen.getByTestId("home-city-button");
/**
 * Waits for the sheet, so a row can be pressed as soon as this resolves.
 */
const openSheet = async () => {
  await fireEvent.press(cityButton());
  return screen.findByTestId("city-sheet");
};
/**
 * Throws when no row or more than one has the name, so each use also checks that the city is
 * listed once.
 */
const cityRow = (name: string) => screen.getByRole("radio", { name });

let push: jest.SpyInstance;
beforeEach(() => {
  jest.mocked(useMobileAuth).mockReturnValue(signedIn);
  // With push stubbed the home stays mounted, and a test can go on after a shortcut is pressed.
  push = jest.spyOn(router, "push").mockImplementation(() => undefined);
  // The set outlives a single test; a listener left over from an earlier screen would otherwise be
  // called in a later one.
  mockAppStateListeners.clear();
});
afterEach(() => {
  push.mockRestore();
  jest.useRealTimers();
});

describe("signed out", () => {
  // Runs after the outer beforeEach and so replaces the signed-in session.
  beforeEach(() => jest.mocked(useMobileAuth).mockReturnValue(signedOut));

  test("Bakı, no dot, no review card, and no personal read beyond the banners' city", async () => {
    const backend = serveHome();
    await openHome();
    await pause(100);
    expect(within(cityButton()).getByText("Bakı")).toBeOnTheScreen();
    expect(screen.queryByTestId("home-unread-dot")).not.toBeOnTheScreen();
    expect(screen.queryByTestId("review-prompt")).not.toBeOnTheScreen();
    expect(backend.calls.filter((call) => /reviews|communications/.test(call))).toEqual([]);
    // The banners read the city themselves, signed in or not.
    expect(backend.count("GET /account/patient-profile")).toBe(1);

    await fireEvent.press(
      screen.getByRole("button", { name: drawnName("Həkimlər Mütəxəssis seçin") }),
    );
    // "ı" is the bytes C4 B1 in UTF-8, so "Bakı" appears in the query as Bak%C4%B1.
    expect(push).toHaveBeenLastCalledWith("/(tabs)/search?city=Bak%C4%B1&category=doctors");
  });

  test("all cities is chosen without the backend; a city row sends nothing", async () => {
    const backend = serveHome();
    await openHome();
    await openSheet();
    await fireEvent.press(cityRow("Gəncə"));
    await pause(100);
    // The pause gives a wrongly sent save time to show up before its absence is checked.
    expect(backend.count("PATCH")).toBe(0);
    expect(screen.getByTestId("city-sheet")).toBeOnTheScreen();

    await fireEvent.press(cityRow("Bütün şəhərlər"));
    expect(screen.queryByTestId("city-sheet")).not.toBeOnTheScreen();
    expect(within(cityButton()).getByText("Bütün şəhərlər")).toBeOnTheScreen();
    await fireEvent.press(
      screen.getByRole("button", { name: drawnName("Laboratoriya Analiz xidmətləri") }),
    );
    // All cities is expressed by leaving the city parameter out, not by an empty one.
    expect(push).toHaveBeenLastCalledWith("/(tabs)/search?category=labs");

    await openSheet();
    expect(cityRow("Bütün şəhərlər")).toBeChecked();
    const rows = within(screen.getByTestId("city-sheet")).getAllByRole("radio");
    // Counting the checked rows shows that the choice replaced Bakı instead of being added to it.
    expect(rows.filter((row) => row.props.accessibilityState?.checked)).toHaveLength(1);
  });
});

describe("the city sheet", () => {
  test("lists the built-in names until the platform's cities arrive, then those", async () => {
    const places = heldReply(() =>
      HttpResponse.json({
        data: [
          { id: "1", name: "Bakı", slug: "baki" },
          // A name sent as an object lists nothing, and takes nothing down.
          { id: 3, name: { az: "Gəncə", en: "Ganja" }, slug: "gence" },
          { id: "2", name: "Şəki", slug: "seki" },
        ],
      }),
    );
    // The reply is held so that the built-in list can be seen first.
    serveHome({ places: places.reply });
    await openHome();
    await openSheet();
    // Xızı is on the built-in list but not in the reply, so its disappearance below marks the
    // change from one list to the other.
    expect(cityRow("Xızı")).toBeOnTheScreen();
    expect(cityRow("Bakı")).toBeChecked();
    places.release();
    await waitFor(() =>
      expect(screen.queryByRole("radio", { name: "Xızı" })).not.toBeOnTheScreen(),
    );
    const rows = within(screen.getByTestId("city-sheet")).getAllByRole("radio");
    // Compares the full list in order: the all-cities row comes first, then the usable names as
    // the backend sent them.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      "Bütün şəhərlər",
      "Bakı",
      "Şəki",
    ]);
  });

  test("a city waits for the profile read, then saves the whole stored address once", async () => {
    const profile = heldReply(() => HttpResponse.json({ data: PROFILE }));
    // Gets its value when the patch handler runs, so it may be called only after a save has
    // reached the backend.
    let answerSave!: () => void;
    const backend = serveHome({
      profile: profile.reply,
      patch: async ({ request }) => {
        const body = (await request.json()) as Partial<PatientProfile>;
        await new Promise<void>((resolve) => (answerSave = resolve));
        return HttpResponse.json({ data: { ...PROFILE, ...body } });
      },
    });
    await openHome();
    await openSheet();

    // The profile is still being read: a save now would send an address with its city alone.
    await fireEvent.press(cityRow("Gəncə"));
    await pause(100);
    expect(backend.count("PATCH")).toBe(0);

    profile.release();
    // The two reads are the banners' own and the home's. The count rises when a request arrives,
    // so the pause after it lets the released replies reach the screen.
    await waitFor(() => expect(backend.count("GET /account/patient-profile")).toBe(2));
    await pause(50);
    await fireEvent.press(cityRow("Gəncə"));
    await waitFor(() => expect(backend.count("PATCH")).toBe(1));
    // One save at a time: rows pressed meanwhile are ignored.
    await fireEvent.press(cityRow("Şəki"));
    await fireEvent.press(cityRow("Gəncə"));
    await fireEvent.press(cityRow("Bütün şəhərlər"));
    expect(screen.getByTestId("city-sheet")).toBeOnTheScreen();
    answerSave();

    await waitFor(() => expect(screen.queryByTestId("city-sheet")).not.toBeOnTheScreen());
    expect(within(cityButton()).getByText("Gəncə")).toBeOnTheScreen();
    // The list holds one body, which shows a single save, and the spread address shows that
    // replacing the city kept the other fields.
    expect(backend.bodies["PATCH /account/patient-profile"]).toEqual([
      { addressJson: { ...ADDRESS, city: "Gəncə" } },
    ]);
    // The profile is read again; the banners' own city read is not.
    await waitFor(() => expect(backend.count("GET /account/patient-profile")).toBe(3));
    await fireEvent.press(
      screen.getByRole("button", { name: drawnName("Aptek Dərman və məhsul") }),
    );
    expect(push).toHaveBeenLastCalledWith(
      "/(tabs)/search?city=G%C9%99nc%C9%99&category=pharmacies",
    );
  });

  test("without a profile (404) the save carries the city alone", async () => {
    const backend = serveHome({
      // A 404 means there is no profile yet, so saving is allowed and there is no stored address
      // to carry along. The next test shows the contrast: after a 500 the address is unknown and
      // nothing may be sent.
      profile: () => HttpResponse.json({ message: "Pasiyent profili tapılmadı." }, { status: 404 }),
    });
    await openHome();
    await openSheet();
    // Waits for both the banners' read and the home's, since a row pressed before the latter is
    // answered would be ignored.
    await waitFor(() => expect(backend.count("GET /account/patient-profile")).toBeGreaterThan(1));
    await pause(50);
    await fireEvent.press(cityRow("Şəki"));
    await waitFor(() => expect(backend.count("PATCH")).toBe(1));
    expect(backend.bodies["PATCH /account/patient-profile"]).toEqual([
      { addressJson: { city: "Şəki" } },
    ]);
  });

  test("an unreadable profile saves nothing until a retried read succeeds", async () => {
    // Read anew by each reply, so flipping it repairs the backend without installing new handlers.
    let failing = true;
    const backend = serveHome({
      profile: () =>
        failing
          ? HttpResponse.json({ message: "Xəta" }, { status: 500 })
          : HttpResponse.json({ data: PROFILE }),
    });
    await openHome();
    await openSheet();
    expect(await screen.findByText("Profil məlumatı yüklənmədi.")).toBeOnTheScreen();
    await fireEvent.press(cityRow("Gəncə"));
    await pause(100);
    expect(backend.count("PATCH")).toBe(0);
    // The ignored press must not change the shown city either.
    expect(within(cityButton()).getByText("Bakı")).toBeOnTheScreen();

    failing = false;
    await fireEvent.press(screen.getByRole("button", { name: "Yenidən cəhd et" }));
    // The message goes away once the retried read has succeeded, and from then on a row saves
    // again.
    await waitFor(() =>
      expect(screen.queryByText("Profil məlumatı yüklənmədi.")).not.toBeOnTheScreen(),
    );
    await fireEvent.press(cityRow("Gəncə"));
    await waitFor(() => expect(backend.count("PATCH")).toBe(1));
    expect(backend.bodies["PATCH /account/patient-profile"]).toEqual([
      { addressJson: { ...ADDRESS, city: "Gəncə" } },
    ]);
  });

  test("a refused save leaves the sheet open and the city as it was; the row works again", async () => {
    let refuse = true;
    const backend = serveHome({
      patch: () =>
        refuse
          ? HttpResponse.json({ message: "Xəta" }, { status: 500 })
          : HttpResponse.json({ data: PROFILE }),
    });
    await openHome();
    // Both profile reads must have been made first; otherwise the press could be ignored for lack
    // of a profile and no save would be refused.
    await waitFor(() => expect(backend.count("GET /account/patient-profile")).toBe(2));
    await openSheet();
    await fireEvent.press(cityRow("Gəncə"));
    await waitFor(() => expect(backend.count("PATCH")).toBe(1));
    await pause(50);
    expect(screen.getByTestId("city-sheet")).toBeOnTheScreen();
    expect(within(cityButton()).getByText("Bakı")).toBeOnTheScreen();

    refuse = false;
    await fireEvent.press(cityRow("Gəncə"));
    await waitFor(() => expect(screen.queryByTestId("city-sheet")).not.toBeOnTheScreen());
    // The accepted save and the profile reads here all still answer Bakı, so the new name on the
    // button has to come from the chosen row, not from a reply.
    expect(within(cityButton()).getByText("Gəncə")).toBeOnTheScreen();
  });

  // An empty string counts as no city, and the default then applies to the button and to the
  // search URL alike.
  test("a profile whose address has an empty city reads as Bakı", async () => {
    serveHome({
      profile: () =>
        HttpResponse.json({ data: { ...PROFILE, addressJson: { ...ADDRESS, city: "" } } }),
    });
    await openHome();
    await pause(100);
    expect(within(cityButton()).getByText("Bakı")).toBeOnTheScreen();
    await fireEvent.press(
      screen.getByRole("button", { name: drawnName("Ambulans Təcili yardım") }),
    );
    expect(push).toHaveBeenLastCalledWith("/(tabs)/search?city=Bak%C4%B1&category=ambulance");
  });
});

describe("the bell", () => {
  // Each case gives a name, whether the dot is expected, and the inbox reply. A missing count and
  // a failed read are both treated as nothing unread.
  test.each<[string, boolean, Reply]>([
    ["two unread", true, () => HttpResponse.json({ data: { items: [], unreadCount: 2 } })],
    ["none unread", false, () => HttpResponse.json({ data: { items: [], unreadCount: 0 } })],
    ["no count", false, () => HttpResponse.json({ data: { items: [] } })],
    ["a failed read", false, () => HttpResponse.json({ message: "Xəta" }, { status: 500 })],
  ])("%s: dot %s", async (_case, dot, unread) => {
    const backend = serveHome({ unread });
    await openHome();
    await waitFor(() => expect(backend.count("GET /communications/inbox")).toBeGreaterThan(0));
    // The wait above ends when the request is logged; without this pause the cases without a dot
    // could pass before the reply was handled.
    await pause(100);
    expect(screen.queryByTestId("home-unread-dot") !== null).toBe(dot);
  });

  test("asks for one unread message every 30 seconds and opens the inbox", async () => {
    // The reply reads this when it is called, so raising it later makes the next poll report a
    // message.
    let count = 0;
    const backend = serveHome({
      unread: () => HttpResponse.json({ data: { items: [], unreadCount: count } }),
    });
    await openHome();
    await pause(100);
    expect(backend.calls.filter((call) => call.startsWith("GET /communications"))).toEqual([
      "GET /communications/inbox?unreadOnly=true&limit=1",
    ]);
    expect(screen.queryByTestId("home-unread-dot")).not.toBeOnTheScreen();

    count = 1;
    // Together with the 100 ms before, 30,100 ms have passed, which holds the first read and one
    // poll: two requests in all.
    await pause(30_000);
    expect(backend.count("GET /communications/inbox")).toBe(2);
    expect(await screen.findByTestId("home-unread-dot")).toBeOnTheScreen();

    // The button's accessible name changes with the unread state, so finding it by this name
    // checks the wording as well.
    await fireEvent.press(screen.getByRole("button", { name: "Bildirişlər, yeni bildiriş var" }));
    expect(push).toHaveBeenLastCalledWith("/(tabs)/messages");
  });
});

describe("the review card", () => {
  const card = () => screen.findByTestId("review-prompt");

  test("texts of a provider and of an organisation", async () => {
    serveHome();
    await openHome();
    await card();
    expect(screen.getByText("Qəbulunuzu qiymətləndirin")).toBeOnTheScreen();
    expect(screen.getByText("Səbinə Rzayeva ilə qəbulunuz necə keçdi?")).toBeOnTheScreen();

    jest.mocked(useMobileAuth).mockReturnValue(signedIn);
    // This mount gets its own backend, whose prompt has a numeric appointment id and an
    // organisation as its target.
    serveHome({
      prompt: () =>
        HttpResponse.json({
          data: {
            prompt: { appointmentId: 9, targetType: "ORGANIZATION", targetName: "Şəfa Klinikası" },
          },
        }),
    });
    await openHome();
    expect(await screen.findByText("Xəstəxananı qiymətləndirin")).toBeOnTheScreen();
    expect(screen.getByText("Şəfa Klinikası ilə təcrübəniz necə oldu?")).toBeOnTheScreen();
    expect(
      screen.getByPlaceholderText("Məsələn: xidmət, personal və ümumi təcrübə haqqında fikriniz"),
    ).toBeOnTheScreen();
  });

  test("is reported shown once per prompt; a failed report is sent again on the next change", async () => {
    let current: ReviewPrompt = PROMPT;
    let failReport = true;
    const backend = serveHome({
      prompt: () => HttpResponse.json({ data: { prompt: current } }),
      report: () =>
        failReport
          ? HttpResponse.json({ message: "Xəta" }, { status: 500 })
          : HttpResponse.json({ data: {} }),
    });
    // The client is needed to make the prompt query read again without leaving the screen.
    const { client } = await openHome();
    await card();
    await waitFor(() => expect(backend.count("POST /reviews/prompt")).toBe(1));
    expect(backend.bodies["POST /reviews/prompt/apt-1005/shown"]).toEqual([
      { targetType: "PROVIDER" },
    ]);
    // Lets the failed report settle, so that the changed prompt below finds it failed and not
    // still under way.
    await pause(50);

    // The same prompt under another name: the failed report goes out again.
    failReport = false;
    // Only the name differs. The appointment is the same, so a second report here can only be the
    // repeat of the failed one.
    current = { ...PROMPT, targetName: "Dr. Səbinə Rzayeva" };
    // Refetches the mounted prompt query; the key has to match the beginning of the one the screen
    // uses.
    await act(() => client.invalidateQueries({ queryKey: ["patient", "review-prompt"] }));
    await waitFor(() => expect(backend.count("POST /reviews/prompt")).toBe(2));

    // Read again unchanged: nothing more. Another appointment: its own report.
    await act(() => client.invalidateQueries({ queryKey: ["patient", "review-prompt"] }));
    await pause(100);
    expect(backend.count("POST /reviews/prompt")).toBe(2);
    // A new appointment id is a new prompt, so the earlier successful report does not count for
    // it.
    current = { ...PROMPT, appointmentId: "apt-2001" };
    await act(() => client.invalidateQueries({ queryKey: ["patient", "review-prompt"] }));
    await waitFor(() => expect(backend.calls).toContain("POST /reviews/prompt/apt-2001/shown"));
  });

  test("a review is sent once per tap, with the trimmed comment, and the next prompt stays hidden", async () => {
    let current: ReviewPrompt = PROMPT;
    let answer!: () => void;
    const backend = serveHome({
      prompt: () => HttpResponse.json({ data: { prompt: current } }),
      review: async () => {
        // Holds the save open so that the sending state can be observed and pressed.
        await new Promise<void>((resolve) => (answer = resolve));
        // Switched before the reply goes out, so the read that follows the save already finds the
        // next appointment.
        current = { ...PROMPT, appointmentId: "apt-1006" };
        return HttpResponse.json({ data: { id: "r1" } }, { status: 201 });
      },
    });
    await openHome();
    await card();
    const send = screen.getByRole("button", { name: "Rəyi göndər" });
    // Nothing can be sent until a star is chosen.
    expect(send).toBeDisabled();

    await fireEvent.press(screen.getByRole("radio", { name: "4 ulduz" }));
    await fireEvent.changeText(screen.getByLabelText("Rəyiniz"), "  Çox diqqətli idi  ");
    await fireEvent.press(send);
    // The button carries this label while the save is held. Pressing it now is the second tap,
    // which must not add another review.
    await fireEvent.press(screen.getByRole("button", { name: "Göndərilir…" }));
    await waitFor(() => expect(backend.count("POST /reviews")).toBeGreaterThan(0));
    answer();

    await waitFor(() => expect(screen.queryByTestId("review-prompt")).not.toBeOnTheScreen());
    expect(backend.bodies["POST /reviews"]).toEqual([
      {
        appointmentId: "apt-1005",
        targetType: "PROVIDER",
        rating: 4,
        comment: "Çox diqqətli idi",
        locale: "az",
      },
    ]);
    // Waiting for the second read proves that the next prompt was really fetched; the card is then
    // absent by choice, not for want of data.
    await waitFor(() => expect(backend.count("GET /reviews/pending-prompt")).toBe(2));
    await pause(100);
    expect(screen.queryByTestId("review-prompt")).not.toBeOnTheScreen();
    // A prompt that was not drawn must not be reported as shown.
    expect(backend.calls).not.toContain("POST /reviews/prompt/apt-1006/shown");
  });

  test.each<[string, Reply, string]>([
    [
      "a refusal shows its message",
      () => HttpResponse.json({ message: "Bu görüş üçün rəy gözlənilmir." }, { status: 422 }),
      "Bu görüş üçün rəy gözlənilmir.",
    ],
    ["no reply shows the fixed sentence", () => HttpResponse.error(), "Rəy göndərilmədi."],
  ])("%s; rating and comment stay", async (_case, review, message) => {
    serveHome({ review });
    await openHome();
    await card();
    await fireEvent.press(screen.getByRole("radio", { name: "2 ulduz" }));
    await fireEvent.changeText(screen.getByLabelText("Rəyiniz"), "Gözləmə uzun idi");
    await fireEvent.press(screen.getByRole("button", { name: "Rəyi göndər" }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "2 ulduz" })).toBeChecked();
    // After a failure the input stays as it was and the button is enabled, so the user can send
    // again without typing anew.
    expect(screen.getByLabelText("Rəyiniz").props.value).toBe("Gözləmə uzun idi");
    expect(screen.getByRole("button", { name: "Rəyi göndər" })).toBeEnabled();
  });

  test("closing dismisses it until the app returns to the foreground, which reads and reports again", async () => {
    // Decides the answer to dismiss requests alone; reports of "shown" succeed throughout.
    let dismissOk = false;
    const backend = serveHome({
      // One handler serves both kinds of report, and the request being answered is already the
      // last one logged, so its ending tells them apart. The backend constant is assigned by the
      // time any request arrives.
      report: () =>
        dismissOk || backend.calls.at(-1)?.endsWith("/shown")
          ? HttpResponse.json({ data: {} })
          : HttpResponse.json({ message: "Xəta" }, { status: 500 }),
    });
    await openHome();
    await card();
    // The rating marks this instance of the card: it must survive the failed dismiss and be gone
    // from the card that comes back.
    await fireEvent.press(screen.getByRole("radio", { name: "5 ulduz" }));

    // A failed dismiss keeps the card as it was.
    await fireEvent.press(screen.getByRole("button", { name: "Sonra" }));
    await waitFor(() => expect(backend.count("POST /reviews/prompt/apt-1005/dismiss")).toBe(1));
    await pause(50);
    expect(screen.getByRole("radio", { name: "5 ulduz" })).toBeChecked();

    dismissOk = true;
    await fireEvent.press(screen.getByRole("button", { name: "Sonra" }));
    await waitFor(() => expect(screen.queryByTestId("review-prompt")).not.toBeOnTheScreen());
    // One read so far: dismissing hides the card without asking the backend for another prompt.
    expect(backend.count("GET /reviews/pending-prompt")).toBe(1);
    expect(backend.count("POST /reviews/prompt/apt-1005/shown")).toBe(1);

    await act(async () => {
      // Plays the return to the foreground by calling the subscribers directly; act applies the
      // updates this causes.
      for (const listener of mockAppStateListeners) listener("active");
    });
    expect(await card()).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "5 ulduz" })).not.toBeChecked();
    await waitFor(() => expect(backend.count("GET /reviews/pending-prompt")).toBe(2));
    // The appointment is the same, yet it is reported a second time, because the return after a
    // dismissal counts as a new showing. A plain read of an unchanged prompt, tested above, sends
    // nothing.
    await waitFor(() => expect(backend.count("POST /reviews/prompt/apt-1005/shown")).toBe(2));
  });
});

test("the footer carries the version and build, a dash for what the platform does not give", async () => {
  serveHome();
  await openHome();
  expect(screen.getByText("TAVRIN Native · v1.2.0 · Build 120")).toBeOnTheScreen();

  // Each override serves one call and then the mock's usual value returns. Null and an empty
  // string are two forms of a missing value, and both must come out as a dash.
  jest.mocked(application.versionName).mockReturnValueOnce(null);
  jest.mocked(application.buildNumber).mockReturnValueOnce("");
  serveHome();
  await openHome();
  expect(screen.getByText("TAVRIN Native · v— · Build —")).toBeOnTheScreen();
});

test("the market card opens the storefront", async () => {
  serveHome();
  await openHome();
  // The pattern skips any non-word characters before the title, such as an icon's glyph, and
  // leaves the text after the title open.
  await fireEvent.press(screen.getByRole("button", { name: /^\W*Sağlamlıq Bazarı / }));
  expect(push).toHaveBeenLastCalledWith("/market");
});
