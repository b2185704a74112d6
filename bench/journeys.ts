import type { Browser, Page } from "playwright-core";

import type { LoggedRequest } from "../backend-stub/control";
import type { RunningStub } from "../backend-stub/server";
import type { MobileSession } from "../session/sessionStorage";
import { seededSessionScript } from "../scripts/seeded/session";

import { openCold, type StartTarget } from "./coldStart";
import { control, duplicateOf, pause, POLL_MS, QUIET_MS, requestLog } from "./requests";
import { table } from "./markdown";

/** One step of a signed-in journey: what the patient does, and what shows that it is done. */
export type JourneyStep = { name: string; act: (page: Page) => Promise<void> };

export type Journey = {
  name: string;
  /** Where the journey starts cold, with the session stored. */
  start: StartTarget;
  steps: readonly JourneyStep[];
};

const STEP_TIMEOUT_MS = 30_000;

/** Waits until the request log has not grown for `QUIET_MS`, and gives it. */
async function settledLog(stub: RunningStub): Promise<LoggedRequest[]> {
  let log = await requestLog(stub);
  let changedAt = Date.now();
  while (Date.now() - changedAt < QUIET_MS) {
    await pause(POLL_MS);
    const next = await requestLog(stub);
    if (next.length !== log.length) changedAt = Date.now();
    log = next;
  }
  return log;
}

export type JourneyRequest = LoggedRequest & { step: string };

/** The API calls of a journey, each with the step during which it went out. */
export async function journeyRequests(
  browser: Browser,
  stub: RunningStub,
  journey: Journey,
  /** The stored session the app starts with; none for a signed-out start. */
  session: MobileSession | null,
): Promise<JourneyRequest[]> {
  await control(stub, "DELETE", "/requests");
  const opened = await openCold(browser, journey.start, {
    init: async (page) => {
      if (session) {
        await page.addInitScript({ content: seededSessionScript(session) });
      }
    },
  });
  const calls: JourneyRequest[] = [];
  const record = (step: string, log: LoggedRequest[]) => {
    for (const request of log.slice(calls.length)) calls.push({ ...request, step });
  };
  try {
    opened.page.setDefaultTimeout(STEP_TIMEOUT_MS);
    record(journey.start.name, await settledLog(stub));
    for (const step of journey.steps) {
      await step.act(opened.page);
      record(step.name, await settledLog(stub));
    }
    return calls;
  } finally {
    await opened.close();
  }
}

/** A journey's calls as a Markdown table, duplicates flagged. */
export function journeyTable(calls: readonly JourneyRequest[]): string {
  if (calls.length === 0) return "No API calls.";
  const repeats = duplicateOf(calls);
  return table(
    ["#", "Step", "Request", "Status", "Duplicate"],
    calls.map((call, index) => {
      const earlier = repeats[index];
      return [
        index + 1,
        call.step,
        `${call.method} ${call.path}`,
        call.status,
        earlier ? `yes, of #${earlier}` : "",
      ];
    }),
    "rllrl",
  );
}

export function duplicateCount(calls: readonly LoggedRequest[]): number {
  return duplicateOf(calls).filter((earlier) => earlier !== null).length;
}
