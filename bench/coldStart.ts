import type { Browser, Page } from "playwright-core";

import { newPhonePage } from "../e2e/browser";

import { summarise, type Summary } from "./stats";

export const CPU_SLOWDOWN = 4;
const START_TIMEOUT_MS = 60_000;

/** A screen to open cold, and the element whose arrival makes it usable. */
export type StartTarget = {
  name: string;
  url: string;
  selector: string;
  /** Runs before the page's scripts, e.g. to put a stored session in place. */
  init?: (page: Page) => Promise<void>;
};

/**
 * Runs in the page before its scripts. Once the element is on screen, the next task to run marks
 * the moment the main thread is free to answer input; performance.now() counts from navigation.
 * Plain text, not a function: the TypeScript runner would wrap a function's code in its helpers.
 */
function watchReady(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const onScreen = () => {
      const element = document.querySelector(selector);
      if (!element || element.getClientRects().length === 0) return false;
      return !(element instanceof HTMLInputElement && element.disabled);
    };
    const observer = new MutationObserver(() => {
      if (!onScreen()) return;
      observer.disconnect();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__benchReady = performance.now();
      };
      channel.port2.postMessage(null);
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

/**
 * Bytes of the JavaScript files the page had received by the moment it became usable: what it
 * loaded before the screen showed (a preloaded file counts once, when it arrived).
 */
const EAGER_JS_BYTES = `(() => {
  const ready = window.__benchReady;
  let total = 0;
  for (const entry of performance.getEntriesByType("resource")) {
    const path = new URL(entry.name).pathname;
    if (path.endsWith(".js") && entry.responseEnd <= ready) total += entry.decodedBodySize;
  }
  return total;
})()`;

export type ColdStart = { ms: number; eagerJsBytes: number };

/** Opens `target` in a new, empty browser context and waits until its screen is usable. */
export async function openCold(
  browser: Browser,
  target: StartTarget,
  { init = target.init }: { init?: (page: Page) => Promise<void> } = {},
): Promise<ColdStart & { page: Page; close: () => Promise<void> }> {
  const { context, page } = await newPhonePage(browser);
  try {
    const devtools = await context.newCDPSession(page);
    await devtools.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: watchReady(target.selector) });
    if (init) await init(page);
    await page.goto(target.url, { waitUntil: "commit" });
    const ready = await page.waitForFunction("window.__benchReady", undefined, {
      timeout: START_TIMEOUT_MS,
    });
    const ms = Number(await ready.jsonValue());
    const eagerJsBytes = Number(await page.evaluate(EAGER_JS_BYTES));
    return { ms, eagerJsBytes, page, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw new Error(`${target.name} did not become usable: ${String(error)}`);
  }
}

/** A target's start times, and the median of the JavaScript bytes it loaded before it was usable. */
export type StartSummary = { time: Summary; eagerJsBytes: number };

/**
 * Cold starts of every target, interleaved so that drifts of a noisy machine touch all alike;
 * one start of each is thrown away first (the browser itself warming up).
 */
export async function measureColdStarts(
  browser: Browser,
  targets: readonly StartTarget[],
  runs: number,
): Promise<Map<string, StartSummary>> {
  const starts = new Map(targets.map((target) => [target.name, [] as ColdStart[]]));
  for (let round = -1; round < runs; round += 1) {
    const offset = Math.max(round, 0) % targets.length;
    const order = [...targets.slice(offset), ...targets.slice(0, offset)];
    for (const target of order) {
      const start = await openCold(browser, target);
      await start.close();
      if (round >= 0) starts.get(target.name)?.push(start);
    }
  }
  return new Map(
    [...starts].map(([name, runs]) => [
      name,
      {
        time: summarise(runs.map((run) => run.ms)),
        eagerJsBytes: summarise(runs.map((run) => run.eagerJsBytes)).median,
      },
    ]),
  );
}
