import type { Browser, Page } from "playwright-core";

import type { LoggedRequest } from "../backend-stub/control";
import type { RunningStub } from "../backend-stub/server";
import type { MobileSession } from "../session/sessionStorage";
import { seededSessionScript } from "../scripts/seeded/session";

import { openCold, type StartTarget } from "./coldStart";

type ApiClient = typeof import("../session/apiClient");

// Long enough for the push registration's second attempt 3 s after sign-in.
export const SETTLE_MS = 5_000;
export const QUIET_MS = 1_500;
export const POLL_MS = 250;

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function control<T>(
  stub: RunningStub,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${stub.url}/__control${path}`, {
    method,
    ...(body === undefined
      ? {}
      : { headers: { "content-type": "application/json" }, body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new Error(`${method} /__control${path}: ${response.status}`);
  return (await response.json()) as T;
}

/** An init script that puts `session` where the seeded build's storage finds it. */
export const withSession = (session: MobileSession) => async (page: Page) => {
  await page.addInitScript({ content: seededSessionScript(session) });
};

export const requestLog = async (stub: RunningStub) =>
  (await control<{ requests: LoggedRequest[] }>(stub, "GET", "/requests")).requests;

/** A fresh session of `phone`, signed in through the real client and the stand-in's SMS log. */
export async function signIn(
  stub: RunningStub,
  client: ApiClient,
  phone: string,
): Promise<MobileSession> {
  await control(stub, "POST", "/reset");
  // The cold starts open many fresh pages with this one stored session over several minutes. With
  // the stand-in's 5-minute access token the first page after it expires would refresh, turn the
  // stored refresh token stale, and leave every later page signed out.
  await control(stub, "POST", "/settings", { accessTokenTtlSeconds: 3600 });
  await client.apiRequest("/auth/otp/request", {
    method: "POST",
    body: { phone },
    noRefresh: true,
  });
  const { code } = await control<{ code: string }>(
    stub,
    "GET",
    `/otp?phone=${encodeURIComponent(phone)}`,
  );
  return client.apiRequest<MobileSession>("/auth/otp/verify", {
    method: "POST",
    body: { phone, code },
    noRefresh: true,
  });
}

/** The API calls of a cold start that finds `session` stored, in order, once they have settled. */
export async function signedInStartRequests(
  browser: Browser,
  stub: RunningStub,
  target: StartTarget,
  session: MobileSession,
): Promise<LoggedRequest[]> {
  await control(stub, "DELETE", "/requests");
  const start = await openCold(browser, target, { init: withSession(session) });
  try {
    const readyAt = Date.now();
    let log = await requestLog(stub);
    let changedAt = Date.now();
    while (Date.now() - readyAt < SETTLE_MS || Date.now() - changedAt < QUIET_MS) {
      await pause(POLL_MS);
      const next = await requestLog(stub);
      if (next.length !== log.length) changedAt = Date.now();
      log = next;
    }
    return log;
  } finally {
    await start.close();
  }
}

/** For each request, the 1-based index of the first identical one before it, or null. */
export function duplicateOf(log: readonly LoggedRequest[]): (number | null)[] {
  const first = new Map<string, number>();
  return log.map((request, index) => {
    // The same address and query: two reads of one placement or one day are different calls.
    const key = `${request.method} ${request.path}${request.query ?? ""}`;
    const earlier = first.get(key);
    if (earlier === undefined) first.set(key, index + 1);
    return earlier ?? null;
  });
}

export type RefreshOutcome = { refreshes: number; unauthorized: number; succeeded: number };

/**
 * `count` reads that all hold an access token the backend refuses: how many refresh calls the
 * client makes for them. The refresher here does not coalesce anything itself, so whatever
 * sharing shows is the client's own.
 */
export async function refreshCallsFor(
  stub: RunningStub,
  client: ApiClient,
  tokens: MobileSession,
  count: number,
): Promise<RefreshOutcome> {
  let refreshToken = tokens.refreshToken;
  client.setAuthTokenRefresher(async () => {
    try {
      const reply = await client.apiRequest<MobileSession>("/auth/refresh", {
        method: "POST",
        body: { refreshToken },
        noRefresh: true,
      });
      refreshToken = reply.refreshToken;
      return reply.accessToken;
    } catch {
      return null;
    }
  });
  client.setRuntimeAuthToken("revoked-access-token");
  // Open a connection for each read first: otherwise the replies straggle in behind the time it
  // takes to connect, and they no longer arrive at the same moment.
  await Promise.all(Array.from({ length: count }, () => requestLog(stub)));
  await control(stub, "DELETE", "/requests");
  try {
    const results = await Promise.allSettled(
      Array.from({ length: count }, () => client.apiRequest("/auth/me")),
    );
    const log = await requestLog(stub);
    return {
      refreshes: log.filter((request) => request.path === "/auth/refresh").length,
      unauthorized: log.filter((request) => request.status === 401).length,
      succeeded: results.filter((result) => result.status === "fulfilled").length,
    };
  } finally {
    client.setAuthTokenRefresher(null);
    client.setRuntimeAuthToken(null);
  }
}
