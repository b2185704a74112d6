import type { Browser } from "playwright-core";

import type { LoggedRequest } from "../backend-stub/control";
import type { RunningStub } from "../backend-stub/server";
import type { MobileSession } from "../session/sessionStorage";

import { openCold, type StartTarget } from "./coldStart";
import { pause, requestLog, withSession } from "./requests";

type ApiClient = typeof import("../session/apiClient");

/** What a poll's row gets to open its screen with: the stand-in, the app's client, a session. */
export type PollContext = { stub: RunningStub; client: ApiClient; session: MobileSession };

/** One poll of the app: the screen that runs it, and which of the stand-in's calls are its reads. */
export type AppPoll = {
  name: string;
  /** How often the screen reads while the app is in front. */
  everyMs: number;
  /** The screen to open cold with the session stored, once what it needs exists. */
  screen: (context: PollContext) => Promise<Omit<StartTarget, "init">>;
  isRead: (request: LoggedRequest) => boolean;
};

/** Every poll of the app: a screen that polls adds its row here. */
export const APP_POLLS: AppPoll[] = [
  {
    name: "booking fee, unpaid",
    everyMs: 4_000,
    screen: async ({ stub, client, session }) => ({
      name: "fee screen",
      url: `${stub.url}/booking-payment/${encodeURIComponent(await bookFirstFreeSlot(client, session))}`,
      selector: `[aria-label="Balansdan istifadə et və davam et"]`,
    }),
    isRead: (request) => /^\/appointments\/[^/]+\/booking-fee$/.test(request.path),
  },
  {
    name: "home bell, unread count",
    everyMs: 30_000,
    screen: async ({ stub }) => ({
      name: "home tab",
      url: `${stub.url}/`,
      selector: '[data-testid="home-shortcut-doctors"]',
    }),
    isRead: (request) =>
      request.path === "/communications/inbox" &&
      new URLSearchParams(request.query).get("unreadOnly") === "true",
  },
  {
    name: "support ticket list",
    everyMs: 30_000,
    screen: async ({ stub }) => ({
      name: "support home",
      url: `${stub.url}/support`,
      selector: '[data-testid="support-home"]',
    }),
    isRead: (request) => request.method === "GET" && request.path === "/support/tickets",
  },
  {
    name: "open support ticket and its thread",
    everyMs: 30_000,
    screen: async ({ stub }) => ({
      name: "support ticket",
      url: `${stub.url}/support/ticket-1001`,
      selector: '[data-testid="support-thread"]',
    }),
    isRead: (request) =>
      request.method === "GET" &&
      (request.path === "/support/tickets/ticket-1001" ||
        request.path === "/support/tickets/ticket-1001/messages"),
  },
  {
    name: "visit requests",
    everyMs: 10_000,
    screen: async ({ stub }) => ({
      name: "visit requests",
      url: `${stub.url}/mobile-requests`,
      selector: '[data-testid^="mobile-request-card-"]',
    }),
    isRead: (request) => request.method === "GET" && request.path === "/patient/mobile-requests",
  },
];

/** A window that holds a few reads of the poll, at least 20 s. */
const windowFor = (poll: AppPoll) => Math.max(20_000, 2 * poll.everyMs + 5_000);

export type PollReads = { poll: AppPoll; windowMs: number; front: number; behind: number };

/**
 * How often each poll reads in one window with the page visible and in one with it hidden (the
 * app in the background). The polls run side by side, each in its own page, counted apart by the
 * reads they make.
 */
export async function pollReads(browser: Browser, context: PollContext): Promise<PollReads[]> {
  return Promise.all(
    APP_POLLS.map(async (poll) => {
      const target = await poll.screen(context);
      const opened = await openCold(browser, { ...target, init: withSession(context.session) });
      const reads = async () => (await requestLog(context.stub)).filter(poll.isRead).length;
      const windowMs = windowFor(poll);
      const during = async () => {
        const before = await reads();
        await pause(windowMs);
        return (await reads()) - before;
      };
      try {
        const front = await during();
        // What the browser does when the tab goes to the background; the app state follows it.
        await opened.page.evaluate(() => {
          Object.defineProperty(document, "visibilityState", {
            value: "hidden",
            configurable: true,
          });
          document.dispatchEvent(new Event("visibilitychange"));
        });
        const behind = await during();
        return { poll, windowMs, front, behind };
      } finally {
        await opened.close();
      }
    }),
  );
}

/** A fresh PENDING appointment of the demo doctor's first service, booked through the API. */
async function bookFirstFreeSlot(client: ApiClient, session: MobileSession): Promise<string> {
  client.setRuntimeAuthToken(session.accessToken);
  try {
    const services = await client.apiRequest<{ id: string }[]>(
      "/public/providers/elvin-huseynov/services",
    );
    const serviceId = services[0]?.id;
    if (!serviceId) throw new Error("the demo doctor has no service");
    const from = new Date();
    const to = new Date(from.getTime() + 14 * 24 * 3600_000);
    const { slots } = await client.apiRequest<{ slots: { start: string }[] }>("/public/slots", {
      query: { serviceId, from: from.toISOString(), to: to.toISOString() },
    });
    const startAt = slots[0]?.start;
    if (!startAt) throw new Error("no free slot in the next two weeks");
    const appointment = await client.apiRequest<{ id: string }>("/appointments", {
      method: "POST",
      body: { serviceId, startAt },
    });
    return String(appointment.id);
  } finally {
    client.setRuntimeAuthToken(null);
  }
}
