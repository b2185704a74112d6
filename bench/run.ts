import { mkdirSync } from "node:fs";
import { availableParallelism } from "node:os";

import { chromium, type Browser } from "playwright-core";

import { DEMO_ACCOUNTS, startStub, type RunningStub } from "../backend-stub/server";
import { bookScreen, doctorProfile, paymentScreen } from "../e2e/bookingPage";
import { chromiumExecutable } from "../e2e/browser";
import { portalTab } from "../e2e/portalPage";
import { SIGN_IN_TEXTS } from "../features/account/texts";
import { SEEDED_METRO_CONFIG, stubTilesUrl } from "../scripts/webBuild";

import { contributionTables, sizeTable } from "./bundleReport";
import { CPU_SLOWDOWN, measureColdStarts, type StartTarget } from "./coldStart";
import { exportDir, exported, prepareBlank, runExports, type Build, type Project } from "./exports";
import { documentUploadReport } from "./documentUpload";
import { duplicateCount, journeyRequests, journeyTable, type Journey } from "./journeys";
import { bytes, ms, ratio, table } from "./markdown";
import { reminderResyncReport } from "./reminderResync";
import { pollReads } from "./polls";
import {
  duplicateOf,
  QUIET_MS,
  refreshCallsFor,
  SETTLE_MS,
  signedInStartRequests,
  signIn,
  withSession,
} from "./requests";
import type { Summary } from "./stats";
import { stackVersions } from "./versions";

const MIN_RUNS = 7;
const RUNS = Math.max(MIN_RUNS, Number(process.env.BENCH_RUNS) || 9);
const REFRESH_FAN_OUT = [1, 10, 50];
// The home tab's own button, lit: the tab group has opened on it.
const HOME_TAB_SELECTOR = '[data-testid="tab-index"][aria-selected="true"]';
const FIRST_RESULT_CARD = '[data-testid^="result-card-"]';
const FIRST_APPOINTMENT_CARD = '[data-testid^="appointment-card-"]';
const HOME_SHORTCUTS = '[data-testid="home-shortcut-doctors"]';
const PROFILE_EDITOR = '[data-testid="profile-editor"]';
const FIRST_PRODUCT_CARD = '[data-testid^="product-card-"]';
const FIRST_DAY_CARD = '[data-testid="timeline-day-0"]';
const FIRST_REMINDER_CARD = '[data-testid^="reminder-card-"]';
const FIRST_INBOX_MESSAGE = '[data-testid="inbox"] [data-testid^="message-"]';
/** Two turns of the storefront's hero carousel and a little more. */
const HERO_TURNS_MS = 12_000;

/** The storefront opened by a link, usable once the first product card shows. */
const MARKET_START = (stub: RunningStub): StartTarget => ({
  name: "/market, first product card",
  url: `${stub.url}/market`,
  selector: FIRST_PRODUCT_CARD,
});

/** The search tab opened by a link for Bakı's doctors, usable once the first card shows. */
const SEARCH_START = (stub: RunningStub): StartTarget => ({
  name: "/search?category=doctors&city=Bak%C4%B1, first card",
  url: `${stub.url}/search?category=doctors&city=Bak%C4%B1`,
  selector: FIRST_RESULT_CARD,
});

/** A hospital's page opened by a link, usable once its doctors tab shows its first row. */
const HOSPITAL_START = (stub: RunningStub): StartTarget => ({
  name: "/service/medical_centers/merkezi-klinik-xestexana, first doctor",
  url: `${stub.url}/service/medical_centers/merkezi-klinik-xestexana`,
  selector: '[data-testid="hospital-doctor-row"]',
});
/** Long enough for the gallery to turn twice: the turns must not read anything. */
const GALLERY_WATCH_MS = 9_000;

/** Journeys whose requests the report lists, step by step. */
const JOURNEYS = (stub: RunningStub): (Journey & { signedIn: boolean })[] => [
  {
    name: "Account screen, signed in",
    signedIn: true,
    start: {
      name: "open the account screen",
      url: `${stub.url}/account/profile`,
      selector: PROFILE_EDITOR,
    },
    steps: [],
  },
  {
    name: "Search tab opened by a link, signed out",
    signedIn: false,
    start: { ...SEARCH_START(stub), name: "open the search tab" },
    steps: [],
  },
  {
    name: "Appointments tab and one appointment",
    signedIn: true,
    start: {
      name: "open the appointments tab",
      url: `${stub.url}/appointments`,
      selector: FIRST_APPOINTMENT_CARD,
    },
    steps: [
      {
        name: "open the first appointment",
        act: async (page) => {
          await page.locator(FIRST_APPOINTMENT_CARD).first().click();
          await page.getByTestId("appointment-detail").waitFor();
        },
      },
    ],
  },
  {
    name: "Booking road: doctor profile, booking, wallet payment",
    signedIn: true,
    start: {
      name: "open the doctor's profile",
      url: `${stub.url}/doctor/elvin-huseynov`,
      selector: '[data-testid="provider-profile"] [aria-label="Növbə al"]',
    },
    steps: [
      {
        name: "open the booking screen",
        act: async (page) => {
          await doctorProfile(page).bookButton.click();
          await bookScreen(page).title.waitFor();
        },
      },
      {
        name: "choose a service and a slot of one day",
        act: async (page) => {
          await bookScreen(page).service("Kardiologiya məsləhəti").click();
          await bookScreen(page).chooseFirstFreeSlot();
        },
      },
      {
        name: "confirm the booking",
        act: async (page) => {
          await bookScreen(page).confirm.click();
          await paymentScreen(page).useWallet.waitFor();
        },
      },
      {
        name: "pay from the wallet",
        act: async (page) => {
          await paymentScreen(page).useWallet.click();
          await page.getByTestId("appointment-detail").getByText("Təsdiqlənib").waitFor();
        },
      },
    ],
  },
  {
    name: "Hospital page opened by a link, signed out",
    signedIn: false,
    start: { ...HOSPITAL_START(stub), name: "open the hospital's page" },
    steps: [
      {
        name: "watch the gallery turn for 9 s",
        act: async (page) => {
          await page.getByRole("tab", { name: "Qalereya", exact: true }).click();
          await page.getByTestId("hospital-gallery-pager").waitFor();
          await page.waitForTimeout(GALLERY_WATCH_MS);
        },
      },
    ],
  },
  {
    name: "Storefront opened by a link, signed out",
    signedIn: false,
    start: { ...MARKET_START(stub), name: "open the storefront" },
    steps: [
      {
        // The hero turns every 5.5 s; a turn must read nothing.
        name: "two turns of the hero banners",
        act: (page) => page.waitForTimeout(HERO_TURNS_MS),
      },
      {
        name: "open the first product",
        act: async (page) => {
          await page.locator(FIRST_PRODUCT_CARD).first().click();
          await page.getByTestId("market-product").getByText("Filiallarda mövcudluq").waitFor();
        },
      },
    ],
  },
  {
    name: "Health tab, results and records",
    signedIn: true,
    start: {
      name: "open the health tab",
      url: `${stub.url}/(tabs)/health`,
      selector: FIRST_DAY_CARD,
    },
    steps: [
      {
        name: "open the results",
        act: async (page) => {
          await page.getByRole("button", { name: "Nəticələr", exact: true }).click();
          await page.locator('[data-testid^="result-laboratory-"]').first().waitFor();
        },
      },
      {
        name: "back to the portal tab",
        act: async (page) => {
          await page.getByRole("button", { name: "Geri", exact: true }).click();
          await portalTab(page).signedIn.waitFor();
        },
      },
      {
        name: "open the records from the menu",
        act: async (page) => {
          const portal = portalTab(page);
          await portal.openDrawer();
          await portal.menuRow("Tibbi arxiv").click();
          await page.getByTestId("prescriptions").waitFor();
        },
      },
    ],
  },
];

const progress = (line: string) => process.stderr.write(`${line}\n`);

function reason(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split("\n")[0] ?? text;
}

/** Runs `measure`; on failure the section reports why instead of stopping the whole run. */
async function section(title: string, measure: () => Promise<string>): Promise<string> {
  progress(`▶ ${title}`);
  try {
    return `## ${title}\n\n${await measure()}`;
  } catch (error) {
    progress(`  ${title} failed: ${reason(error)}`);
    return `## ${title}\n\nn/a: ${reason(error)}`;
  }
}

function spread(summary: Summary): string {
  return `${ms(summary.q1)} – ${ms(summary.q3)}`;
}

async function coldStarts(
  browser: Browser,
  appStub: RunningStub,
  blankStub: RunningStub,
  seededStub: RunningStub,
) {
  // One session for every run: the home reads it from storage each time, as after a restart.
  const client = await clientFor(seededStub);
  const session = await signIn(seededStub, client, DEMO_ACCOUNTS.patient.phone);
  const blank: StartTarget = {
    name: "blank",
    url: `${blankStub.url}/`,
    selector: '[data-testid="blank-ready"]',
  };
  const targets: StartTarget[] = [
    blank,
    { name: "home tab", url: `${appStub.url}/`, selector: HOME_TAB_SELECTOR },
    {
      name: "/account/profile, phone field",
      url: `${appStub.url}/account/profile`,
      selector: `input[aria-label="${SIGN_IN_TEXTS.phoneLabel}"]`,
    },
    SEARCH_START(appStub),
    HOSPITAL_START(appStub),
    MARKET_START(appStub),
    {
      name: "home tab signed in, shortcuts",
      url: `${seededStub.url}/`,
      selector: HOME_SHORTCUTS,
      init: withSession(session),
    },
    {
      name: "/account/profile signed in, editor",
      url: `${seededStub.url}/account/profile`,
      selector: PROFILE_EDITOR,
      init: withSession(session),
    },
    {
      name: "health tab signed in, first day card",
      url: `${seededStub.url}/(tabs)/health`,
      selector: FIRST_DAY_CARD,
      init: withSession(session),
    },
    {
      name: "/medication-reminders signed in, first reminder",
      url: `${seededStub.url}/medication-reminders`,
      selector: FIRST_REMINDER_CARD,
      init: withSession(session),
    },
    {
      name: "inbox signed in, first message",
      url: `${seededStub.url}/messages`,
      selector: FIRST_INBOX_MESSAGE,
      init: withSession(session),
    },
  ];
  const results = await measureColdStarts(browser, targets, RUNS);
  const base = results.get(blank.name);
  if (!base) throw new Error("no blank runs");
  const rows = targets.slice(1).map((target) => {
    const app = results.get(target.name);
    const blankCells = [ms(base.time.median), spread(base.time)];
    if (!app)
      return [target.name, "n/a", "n/a", ...blankCells, "n/a", "n/a", bytes(base.eagerJsBytes)];
    return [
      target.name,
      ms(app.time.median),
      spread(app.time),
      ...blankCells,
      ratio(app.time.median, base.time.median),
      bytes(app.eagerJsBytes),
      bytes(base.eagerJsBytes),
    ];
  });
  return [
    `From navigation start until the screen's element is shown and the main thread is free, ` +
      `CPU ${CPU_SLOWDOWN}× slower, ${RUNS} cold runs each (new browser context, empty cache), ` +
      `median and interquartile range. Eager JS: the bytes of JavaScript the page had received ` +
      `when the element showed (median of the runs).`,
    table(
      [
        "Screen",
        "App median",
        "App IQR",
        "Blank median",
        "Blank IQR",
        "App / blank",
        "App eager JS",
        "Blank eager JS",
      ],
      rows,
    ),
  ].join("\n\n");
}

type ApiClient = typeof import("../session/apiClient");

let seededClient: Promise<ApiClient> | null = null;

/** The app's own API client, pointed at the seeded build's stand-in (one address per process). */
function clientFor(stub: RunningStub): Promise<ApiClient> {
  seededClient ??= (async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = stub.apiUrl;
    const client = await import("../session/apiClient");
    // The client takes its address from the first import; sign in nowhere but at the stand-in.
    if (client.apiBaseUrl() !== stub.apiUrl) {
      throw new Error(`the API client points at ${client.apiBaseUrl()}, not at the stand-in`);
    }
    return client;
  })();
  return seededClient;
}

async function requestEconomy(browser: Browser, stub: RunningStub) {
  const client = await clientFor(stub);
  const { phone } = DEMO_ACCOUNTS.patient;

  const session = await signIn(stub, client, phone);
  const home = { name: "signed-in home tab", url: `${stub.url}/`, selector: HOME_TAB_SELECTOR };
  const log = await signedInStartRequests(browser, stub, home, session);
  const repeats = duplicateOf(log);
  const startTable = table(
    ["#", "Request", "Status", "Duplicate"],
    log.map((request, index) => {
      const earlier = repeats[index];
      return [
        index + 1,
        `${request.method} ${request.path}`,
        request.status,
        earlier ? `yes, of #${earlier}` : "",
      ];
    }),
    "rlrl",
  );
  const duplicates = repeats.filter((earlier) => earlier !== null).length;

  const fanOut: (string | number)[][] = [];
  for (const count of REFRESH_FAN_OUT) {
    const outcome = await refreshCallsFor(stub, client, await signIn(stub, client, phone), count);
    fanOut.push([
      count,
      outcome.unauthorized,
      outcome.refreshes,
      `${outcome.succeeded} of ${count}`,
    ]);
  }

  const journeys: string[] = [];
  for (const journey of JOURNEYS(stub)) {
    const session = journey.signedIn ? await signIn(stub, client, phone) : null;
    if (!session) await fetch(`${stub.url}/__control/reset`, { method: "POST" });
    const calls = await journeyRequests(browser, stub, journey, session);
    journeys.push(
      `### ${journey.name}\n\nAPI calls of a cold start and the steps after it ` +
        `(${calls.length} calls, ${duplicateCount(calls)} duplicates), each step until ` +
        `${QUIET_MS / 1000} s without a new call.`,
      journeyTable(calls),
    );
  }

  const polls = await pollReads(browser, {
    stub,
    client,
    session: await signIn(stub, client, phone),
  });

  return [
    `### Signed-in cold start\n\nAPI calls of a cold start to the home tab with a stored, fresh ` +
      `session (${log.length} calls, ${duplicates} duplicates), until ${SETTLE_MS / 1000} s after the screen was usable and ` +
      `${QUIET_MS / 1000} s without a new call.`,
    log.length > 0 ? startTable : "No API calls.",
    `### Refresh on simultaneous 401s\n\nN reads of "/auth/me" at once with an access token the ` +
      `backend refuses, through session/apiClient.ts in Node.`,
    table(["N", "401 replies", 'Calls to "/auth/refresh"', "Reads that succeeded"], fanOut),
    ...journeys,
    `### Polls in front and behind\n\nReads of every poll of the app by its open screen, in ` +
      `one window with the page visible and one with it hidden (the app in the background).`,
    table(
      ["Poll", "Every", "Window", "Reads in front", "Reads behind"],
      polls.map(({ poll, windowMs, front, behind }) => [
        poll.name,
        `${poll.everyMs / 1000} s`,
        `${windowMs / 1000} s`,
        front,
        behind,
      ]),
      "llrrr",
    ),
  ].join("\n\n");
}

async function main(): Promise<void> {
  const started = Date.now();
  prepareBlank();
  // The stand-ins start first, so that each web build can name its own backend's address.
  const serve = (project: Project, build: Build) => {
    const staticDir = exportDir(project, build);
    mkdirSync(staticDir, { recursive: true });
    return startStub({ staticDir, log: () => {} });
  };
  const appStub = await serve("app", "web");
  const seededStub = await serve("app", "web-seeded");
  const blankStub = await serve("blank", "web");

  progress(`▶ Exporting the app and the blank app (${availableParallelism()} cores)`);
  const results = await runExports([
    { project: "app", build: "android-hbc" },
    { project: "app", build: "android-js" },
    {
      project: "app",
      build: "web",
      env: {
        EXPO_PUBLIC_API_BASE_URL: appStub.apiUrl,
        EXPO_PUBLIC_MAP_TILES_URL: stubTilesUrl(appStub.apiUrl),
      },
    },
    {
      project: "app",
      build: "web-seeded",
      env: {
        EXPO_PUBLIC_API_BASE_URL: seededStub.apiUrl,
        EXPO_PUBLIC_MAP_TILES_URL: stubTilesUrl(seededStub.apiUrl),
        EXPO_OVERRIDE_METRO_CONFIG: SEEDED_METRO_CONFIG,
      },
    },
    { project: "blank", build: "android-hbc" },
    { project: "blank", build: "android-js" },
    { project: "blank", build: "web" },
  ]);
  for (const result of results) {
    progress(
      `  ${result.project} ${result.build}: ${result.ok ? "ok" : "FAILED"} in ${result.seconds.toFixed(0)} s`,
    );
  }

  const browser = await Promise.resolve()
    .then(() => chromium.launch({ executablePath: chromiumExecutable() }))
    .catch((error: unknown) => new Error(`Chromium did not start: ${reason(error)}`));
  const needBrowser = () => {
    if (browser instanceof Error) throw browser;
    return browser;
  };
  const report = [
    `# Performance: the app beside a blank Expo Router app`,
    `Measured ${new Date().toISOString()} with \`npm run bench\`: Node ${process.version}, ` +
      `Chromium ${browser instanceof Error ? "n/a" : browser.version()}, ` +
      `${availableParallelism()} cores; ${stackVersions()}.`,
    await section("Bundle size", async () => sizeTable(results)),
    await section("Largest contributions to the Android bundle", async () =>
      contributionTables(results),
    ),
    await section("Cold start in Chromium", async () => {
      exported(results, "app", "web");
      exported(results, "blank", "web");
      exported(results, "app", "web-seeded");
      return coldStarts(needBrowser(), appStub, blankStub, seededStub);
    }),
    await section("Request economy", async () => {
      exported(results, "app", "web-seeded");
      return requestEconomy(needBrowser(), seededStub);
    }),
    await section("Document upload", async () => {
      exported(results, "app", "web-seeded");
      const client = await clientFor(seededStub);
      return documentUploadReport(needBrowser(), seededStub, async () =>
        withSession(await signIn(seededStub, client, DEMO_ACCOUNTS.patient.phone)),
      );
    }),
    await section("Medication reminder resync", reminderResyncReport),
  ];
  process.stdout.write(`${report.join("\n\n")}\n`);
  if (!(browser instanceof Error)) await browser.close();
  await Promise.all([appStub.close(), seededStub.close(), blankStub.close()]);
  progress(`▶ Done in ${Math.round((Date.now() - started) / 1000)} s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
