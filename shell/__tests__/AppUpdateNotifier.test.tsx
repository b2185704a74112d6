/*
 * Exercises the update offer from both ends: `check` called directly with a hand-made
 * `lastOfferedBuild`, and the rendered `AppUpdateNotifier` driven by presses and foreground
 * events. MSW answers the manifest and installer addresses, while the device adapters are Jest
 * mocks whose recorded calls are the evidence. The path under test runs from manifest to `check`,
 * to the offer modal, then on a press through the pause, deletion, download and content URI to the
 * install intent. The defaults fit together: the running build is 120 and `manifest()` announces
 * 121, so an offer appears unless a test changes something.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { http, HttpResponse } from "msw";

import { application } from "@/adapters/application";
import { appState } from "@/adapters/appState";
import { fileSystem, type DownloadOptions } from "@/adapters/fileSystem";
import { intents } from "@/adapters/intents";
import { setRuntimeAuthToken } from "@/session/apiClient";
import { server } from "@/test/msw";

import { AppUpdateNotifier } from "../AppUpdateNotifier";
import * as appUpdate from "../appUpdate";
import { check } from "../appUpdate";

// With no factory, Jest takes a manual mock from an adjacent `__mocks__` directory if there is one
// and automocks the module otherwise. The default `download` has to fetch its URL, because the 404
// case below is arranged through the MSW handler alone.
jest.mock("@/adapters/application");
jest.mock("@/adapters/fileSystem");
jest.mock("@/adapters/intents");
// `subscribe` is a `jest.fn` so that `returnToForeground` can find the listeners in its recorded
// calls; the unsubscribe function it returns does nothing.
jest.mock("@/adapters/appState", () => ({
  appState: { current: () => "active", subscribe: jest.fn(() => () => {}) },
}));

const ORIGIN = "https://api.tavrin.az";
const MANIFEST = `${ORIGIN}/downloads/mobile-user-version.json`;
/**
 * The name is tied to the defaults in `manifest()`: version 1.3.0 and build 121 give
 * `v1.3.0-code121`, and `CACHED` ends in the same 121. Change them together.
 */
const INSTALLER = `${ORIGIN}/downloads/android/user/TAVRIN-User-Android-v1.3.0-code121.apk`;
const CACHED = "file:///data/cache/tavrin-update-121.apk";
const TITLE = "Yeni versiya mövcuddur";
const DEFAULT_MESSAGE =
  "TAVRIN-in yeni versiyası hazırdır. Yeniləyərək ən son düzəlişlərdən istifadə edin.";

type Manifest = { targetApp?: unknown; android?: Record<string, unknown> };

/**
 * `android` overrides single fields of the Android part, whereas `rest` is spread last and
 * replaces whole top-level fields.
 */
const manifest = (android: Record<string, unknown> = {}, rest: Manifest = {}): Manifest => ({
  targetApp: "patient",
  android: { enabled: true, latestBuild: 121, latestVersion: "1.3.0", ...android },
  ...rest,
});

/**
 * Answers successive reads with successive bodies and then repeats the last one. With three
 * bodies, request 1 gets index 0, request 3 gets index 2, and request 4 gets index 2 again. At
 * least one body is needed.
 */
function serveManifest(...bodies: Manifest[]) {
  const requests: Request[] = [];
  server.use(
    http.get(MANIFEST, ({ request }) => {
      // Recorded before the body is picked, so the length is already 1 on the first request and
      // the index starts at 0.
      requests.push(request);
      return HttpResponse.json(bodies[Math.min(requests.length, bodies.length) - 1]);
    }),
  );
  return requests;
}

/**
 * The returned array fills up as requests arrive, which lets a test look at the headers after the
 * download. A status other than 200 comes without a body.
 */
function serveInstaller(status = 200) {
  const requests: Request[] = [];
  server.use(
    http.get(INSTALLER, ({ request }) => {
      requests.push(request);
      return new HttpResponse(status === 200 ? "PK" : null, { status });
    }),
  );
  return requests;
}

/**
 * Replays "active" to the listeners registered since the last `clearAllMocks`. Async `act` lets
 * the resulting state updates settle before the caller goes on.
 */
async function returnToForeground() {
  await act(async () => {
    for (const [listener] of jest.mocked(appState.subscribe).mock.calls) listener("active");
  });
}

async function renderOffer() {
  await render(<AppUpdateNotifier />);
  expect(await screen.findByText(TITLE)).toBeTruthy();
}

/** Presses the main button and lets the 220 ms pause before the download pass on fake time. */
async function pressUpdate() {
  // Fake time must start before the press, because the press creates the timer of the pause; a
  // timer made on the real clock could not be advanced.
  jest.useFakeTimers();
  await fireEvent.press(screen.getByText("YENİLƏ"));
  await act(async () => jest.advanceTimersByTime(220));
  // The callers go on to wait for the MSW reply with `waitFor`, so the real clock has to be back
  // by then.
  jest.useRealTimers();
}

/**
 * Null means nothing was offered yet, which leaves the decision to the manifest and the running
 * app.
 */
const noPreviousOffer = { lastOfferedBuild: () => null };

beforeEach(() => {
  // Clears recorded calls but keeps implementations: `subscribe` still returns its function, and
  // listeners of an earlier test are forgotten.
  jest.clearAllMocks();
  jest.mocked(application.buildNumber).mockReturnValue("120");
  jest.mocked(application.applicationId).mockReturnValue("com.tavrin.user");
});

afterEach(() => {
  // Covers a test that fails while the clock is still fake. The auth token is reset too, since it
  // outlives a single test.
  jest.useRealTimers();
  setRuntimeAuthToken(null);
});

describe("check", () => {
  // The latest build must be strictly higher: 121 against 121 gives no offer. Builds "0" and ""
  // are refused even though 0 is below 121, so an unusable number does not count as a very old
  // build. A `latestBuild` must be a whole number of number type, and `latestVersion`, which is
  // part of the installer's file name, may hold neither a path nor a blank.
  test.each([
    { case: "running 120, latest 121", build: "120", body: manifest(), offered: true },
    { case: "running 121, latest 121", build: "121", body: manifest(), offered: false },
    { case: "running 122, latest 121", build: "122", body: manifest(), offered: false },
    { case: "running build 0", build: "0", body: manifest(), offered: false },
    { case: "an empty build number", build: "", body: manifest(), offered: false },
    { case: "an unreadable build number", build: "abc", body: manifest(), offered: false },
    { case: "no build number", build: null, body: manifest(), offered: false },
    {
      case: "another target app",
      build: "120",
      body: manifest({}, { targetApp: "doctor" }),
      offered: false,
    },
    {
      case: "a disabled Android part",
      build: "120",
      body: manifest({ enabled: false }),
      offered: false,
    },
    { case: "no Android part", build: "120", body: { targetApp: "patient" }, offered: false },
    {
      case: "a fractional latest build",
      build: "120",
      body: manifest({ latestBuild: 121.5 }),
      offered: false,
    },
    {
      case: "a latest build given as text",
      build: "120",
      body: manifest({ latestBuild: "121" }),
      offered: false,
    },
    {
      case: "a version with a path in it",
      build: "120",
      body: manifest({ latestVersion: "1.3/../../x" }),
      offered: false,
    },
    {
      case: "a version with a blank",
      build: "120",
      body: manifest({ latestVersion: "1.3 beta" }),
      offered: false,
    },
  ])("$case: offered $offered", async ({ build, body, offered }) => {
    jest.mocked(application.buildNumber).mockReturnValue(build);
    serveManifest(body);
    const update = await check(noPreviousOffer);
    expect(update !== null).toBe(offered);
  });

  // The manifest still targets the right app here; the id of the running app alone causes the
  // refusal.
  test("another application id gets no offer", async () => {
    jest.mocked(application.applicationId).mockReturnValue("com.tavrin.doctor");
    serveManifest(manifest());
    await expect(check(noPreviousOffer)).resolves.toBeNull();
  });

  // Running 120 against 121 would bring an offer, so the null comes from `lastOfferedBuild`
  // already being 121.
  test("a build offered before in this run is not offered again", async () => {
    serveManifest(manifest());
    await expect(check({ lastOfferedBuild: () => 121 })).resolves.toBeNull();
  });

  test("reads the manifest fresh from the server origin, without the patient's token", async () => {
    // A token has to be set, or the missing authorization header checked below would prove
    // nothing.
    setRuntimeAuthToken("patient-token");
    // The `t` query parameter carries the current time, so a fixed clock makes its value exact.
    jest.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    const requests = serveManifest(manifest());

    await check(noPreviousOffer);

    const request = requests[0]!;
    expect(new URL(request.url).searchParams.get("t")).toBe("1700000000000");
    expect(request.headers.get("accept")).toBe("application/json");
    expect(request.headers.get("cache-control")).toBe("no-cache");
    expect(request.headers.get("authorization")).toBeNull();
    jest.restoreAllMocks();
  });

  // The three rows fail at different stages: the status, the JSON parsing and the connection. In
  // each case the promise must resolve to null instead of rejecting.
  test.each([
    ["a refused read", () => new HttpResponse("nope", { status: 500 })],
    ["a reply that is not JSON", () => new HttpResponse("<html>", { status: 200 })],
    ["no network", () => HttpResponse.error()],
  ])("%s ends the check silently", async (_case, reply) => {
    server.use(http.get(MANIFEST, reply));
    await expect(check(noPreviousOffer)).resolves.toBeNull();
  });
});

describe("the offer", () => {
  // The running build is 120. A minimum of 121 forces the update, a minimum of 100 does not, and
  // `force: true` wins even with that lower minimum.
  test.each([
    { case: "minimumBuild above the running build", android: { minimumBuild: 121 }, forced: true },
    { case: "force", android: { force: true, minimumBuild: 100 }, forced: true },
    {
      case: "minimumBuild below it, force false",
      android: { minimumBuild: 100, force: false },
      forced: false,
    },
  ])("$case: forced $forced", async ({ android, forced }) => {
    serveManifest(manifest(android));
    await renderOffer();
    const modal = screen.getByTestId("app-update-offer-modal");

    // React Native calls `onRequestClose` for the Android back button, so calling the prop stands
    // in for pressing it.
    await act(async () => modal.props.onRequestClose());
    expect(screen.queryByText(TITLE) === null).toBe(!forced);
    // A forced offer has no SONRA button to escape through; an optional one must be gone entirely,
    // not just lose its title.
    if (forced) expect(screen.queryByText("SONRA")).toBeNull();
    else expect(screen.queryByTestId("app-update-offer")).toBeNull();
  });

  // Text in Arabic script and empty text both fall back to the default, so the patient never faces
  // a blank or Persian message here.
  test.each([
    { case: "a Persian message", message: "نسخه جدید آماده است", shown: DEFAULT_MESSAGE },
    { case: "an empty message", message: "", shown: DEFAULT_MESSAGE },
    {
      case: "a Latin-script message",
      message: "Yeni versiya hazırdır.",
      shown: "Yeni versiya hazırdır.",
    },
  ])("$case shows the right text", async ({ message, shown }) => {
    serveManifest(manifest({ message }));
    await renderOffer();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test("put off with SONRA, the same build stays away on return while a higher one comes back", async () => {
    // One body for each check: 121 on mount, 121 again on the first return, 122 on the second.
    serveManifest(manifest(), manifest(), manifest({ latestBuild: 122 }));
    // The spy calls through to the real function, so `mock.results` holds the promises of real
    // checks.
    const checks = jest.spyOn(appUpdate, "check");
    await renderOffer();

    await fireEvent.press(screen.getByText("SONRA"));
    expect(screen.queryByText(TITLE)).toBeNull();

    await returnToForeground();
    expect(checks).toHaveBeenCalledTimes(2);
    // Waits for the second check to finish. Without this, the missing title could merely mean that
    // the answer had not arrived yet.
    await act(async () => {
      await expect(checks.mock.results[1]!.value).resolves.toBeNull();
    });
    expect(screen.queryByText(TITLE)).toBeNull();

    await returnToForeground();
    expect(await screen.findByText(TITLE)).toBeTruthy();
    checks.mockRestore();
  });
});

describe("startUpdate", () => {
  test("pauses, replaces the cached installer, shows progress and hands it to the installer", async () => {
    setRuntimeAuthToken("patient-token");
    serveManifest(manifest());
    const installer = serveInstaller();
    let report: (written: number, total: number) => void = () => {};
    let finish: () => void = () => {};
    // Keeps the download open until `finish` is called, and exposes its progress callback as
    // `report`. The later `fetch` passes on the caller's headers, so MSW sees what the app would
    // send.
    jest
      .mocked(fileSystem.download)
      .mockImplementationOnce(async (url: string, _path: string, options: DownloadOptions = {}) => {
        report = (written, total) =>
          options.onProgress?.({ bytesWritten: written, totalBytes: total });
        await new Promise<void>((resolve) => (finish = resolve));
        const response = await fetch(url, { headers: options.headers ?? {} });
        return { status: response.status };
      });
    await renderOffer();
    // Switched on only now, because `renderOffer` waits for the manifest on the real clock.
    jest.useFakeTimers();

    await fireEvent.press(screen.getByText("YENİLƏ"));
    expect(screen.getByText("Yükləmə hazırlanır… 0%")).toBeTruthy();
    expect(screen.getByText("YENİLƏNİR…")).toBeTruthy();
    // 219 ms is one short of the 220 ms pause: nothing may be deleted yet, and the single
    // millisecond below sets it off.
    await act(async () => jest.advanceTimersByTime(219));
    expect(fileSystem.deleteFile).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(1));
    expect(fileSystem.deleteFile).toHaveBeenCalledWith(CACHED);
    expect(fileSystem.download).toHaveBeenCalledWith(INSTALLER, CACHED, expect.anything());
    expect(screen.getByText("Yüklənir… 0%")).toBeTruthy();

    // 25 of 100 bytes gives 25%. An exact string matches a whole text, so the stage line and the
    // bare percentage are two separate texts.
    await act(async () => report(25, 100));
    expect(screen.getByText("Yüklənir… 25%")).toBeTruthy();
    expect(screen.getByText("25%")).toBeTruthy();
    // A total of -1 allows no percentage, so the last known 25% stays.
    await act(async () => report(60, -1));
    expect(screen.getByText("Yüklənir… 25%")).toBeTruthy();

    // Neither SONRA nor the back button hides the offer while it downloads.
    await fireEvent.press(screen.getByText("SONRA"));
    await act(async () => screen.getByTestId("app-update-offer-modal").props.onRequestClose());
    expect(screen.getByText(TITLE)).toBeTruthy();

    // The mocked download fetches from MSW once released, and `waitFor` polls; both need real
    // time.
    jest.useRealTimers();
    await act(async () => finish());
    await waitFor(() => expect(intents.installPackage).toHaveBeenCalled());
    expect(intents.installPackage).toHaveBeenCalledWith(
      "content://com.tavrin.user.files/cache/tavrin-update-121.apk",
    );
    expect(installer[0]!.headers.get("authorization")).toBeNull();
    expect(screen.getByText("Yükləmə tamamlandı · quraşdırma açılır")).toBeTruthy();
    expect(screen.getByText("100%")).toBeTruthy();
    // The button is back to its idle label, which makes another attempt possible.
    expect(screen.getByText("YENİLƏ")).toBeTruthy();
  });

  test("a second press after the hand-off deletes and downloads the installer again", async () => {
    serveManifest(manifest());
    serveInstaller();
    await renderOffer();

    await pressUpdate();
    await waitFor(() => expect(intents.installPackage).toHaveBeenCalledTimes(1));
    await pressUpdate();
    await waitFor(() => expect(intents.installPackage).toHaveBeenCalledTimes(2));

    // Both presses delete first, so a file left by the earlier download is not reused.
    expect(jest.mocked(fileSystem.deleteFile).mock.calls).toEqual([[CACHED], [CACHED]]);
    expect(fileSystem.download).toHaveBeenCalledTimes(2);
  });

  // The failures hit successive stages: no cache directory, a refused download, no content URI, no
  // installer. The one-time mocks are used up by the single press.
  test.each([
    ["a 404 download", () => serveInstaller(404), "Yükləmə tamamlanmadı."],
    [
      "no cache directory",
      () => jest.mocked(fileSystem.cacheDirectory).mockReturnValueOnce(null),
      "Yükləmə qovluğu əlçatan deyil.",
    ],
    [
      // The platform's own (English) text is not shown to the patient.
      "no app for the installer",
      () => {
        serveInstaller();
        jest.mocked(intents.installPackage).mockRejectedValueOnce(new Error("No Activity found"));
      },
      "Yeniləmə alınmadı.",
    ],
    [
      "a failure without a message",
      () => {
        serveInstaller();
        jest.mocked(fileSystem.contentUri).mockRejectedValueOnce(new Error(""));
      },
      "Yeniləmə alınmadı.",
    ],
  ])("%s shows its text and leaves both buttons usable", async (_case, arrange, text) => {
    serveManifest(manifest());
    arrange();
    await renderOffer();

    await pressUpdate();
    expect(await screen.findByText(text)).toBeTruthy();
    // Failure must clear both stage texts and the bar, or the offer would look busy beside its
    // error.
    expect(screen.queryByText(/^Yüklənir|^Yükləmə hazırlanır/)).toBeNull();
    expect(screen.queryByTestId("app-update-progress-bar")).toBeNull();
    expect(screen.getByText("YENİLƏ")).toBeTruthy();
    // SONRA is ignored during a download, so its working here shows that the busy state has ended.
    await fireEvent.press(screen.getByText("SONRA"));
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});
