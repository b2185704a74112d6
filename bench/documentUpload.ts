import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { Browser, CDPSession, Page } from "playwright-core";

import type { RunningStub } from "../backend-stub/server";
import { PATIENT_DOCUMENT_MAX_BYTES } from "../features/health/documentRules";

import { openCold } from "./coldStart";
import { bytes, ms, ratio, table } from "./markdown";
import { summarise } from "./stats";

const RUNS = 3;
const SAMPLE_EVERY_MS = 20;
const UPLOAD_TIMEOUT_MS = 120_000;

type UploadRun = { ms: number; baseline: number; peak: number };

/** The page's used JavaScript heap, sampled until `stop` is called; gives the highest sample. */
function sampleHeap(devtools: CDPSession): { stop: () => Promise<number> } {
  let peak = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      const { usedSize } = await devtools.send("Runtime.getHeapUsage");
      peak = Math.max(peak, usedSize);
      await new Promise((wait) => setTimeout(wait, SAMPLE_EVERY_MS));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await loop;
      return peak;
    },
  };
}

/** Puts a fresh signed-in session in place for a page (the stand-in is reset before each run). */
export type SignedInInit = () => Promise<(page: Page) => Promise<void>>;

async function uploadOnce(
  browser: Browser,
  stub: RunningStub,
  signedIn: SignedInInit,
  file: string,
): Promise<UploadRun> {
  await fetch(`${stub.url}/__control/reset`, { method: "POST" });
  const init = await signedIn();
  const opened = await openCold(
    browser,
    {
      name: "documents screen",
      url: `${stub.url}/health/documents`,
      selector: '[data-testid="document-card-doc-xray"]',
    },
    { init },
  );
  try {
    const { page } = opened;
    const devtools = await page.context().newCDPSession(page);
    // The upload runs at the machine's own speed; only the cold start above is throttled.
    await devtools.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await devtools.send("HeapProfiler.collectGarbage");
    const { usedSize: baseline } = await devtools.send("Runtime.getHeapUsage");

    const sampler = sampleHeap(devtools);
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("documents-upload").click();
    // A path, not a buffer: the browser reads the file itself, as from a phone's picker, so no
    // copy of it passes through the page's JavaScript on its way in.
    const started = Date.now();
    await (await chooser).setFiles(file);
    await page.getByText("Sənəd yükləndi.").waitFor({ timeout: UPLOAD_TIMEOUT_MS });
    const elapsed = Date.now() - started;
    const peak = await sampler.stop();
    return { ms: elapsed, baseline, peak };
  } finally {
    await opened.close();
  }
}

/**
 * A document of the largest accepted size (10 MiB) uploaded on the documents screen against
 * the stand-in: the time from the chosen file to the success notice, and the page's JavaScript
 * heap at its peak beside the file's size.
 */
export async function documentUploadReport(
  browser: Browser,
  stub: RunningStub,
  signedIn: SignedInInit,
): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), "bench-document-"));
  const file = join(folder, "Skan 10MB.pdf");
  const content = Buffer.alloc(PATIENT_DOCUMENT_MAX_BYTES, 0x25);
  content.write("%PDF-1.4\n");
  writeFileSync(file, content);
  try {
    const runs: UploadRun[] = [];
    for (let run = 0; run < RUNS; run += 1)
      runs.push(await uploadOnce(browser, stub, signedIn, file));
    const time = summarise(runs.map((run) => run.ms));
    const growth = Math.max(...runs.map((run) => run.peak - run.baseline));
    const peak = Math.max(...runs.map((run) => run.peak));
    const baseline = Math.min(...runs.map((run) => run.baseline));
    return [
      `A ${bytes(content.length)}-byte PDF picked on "/health/documents" (signed in, seeded build) ` +
        `and uploaded through create, the bytes and finalize, ${RUNS} runs, CPU not throttled. ` +
        `Time from the chosen file to "Sənəd yükləndi."; the page's used JavaScript heap sampled ` +
        `every ${SAMPLE_EVERY_MS} ms, after a garbage collection before the pick.`,
      table(
        ["File (bytes)", "Time, median", "Heap before", "Heap at peak", "Growth", "Growth / file"],
        [
          [
            bytes(content.length),
            ms(time.median),
            bytes(baseline),
            bytes(peak),
            bytes(growth),
            ratio(growth, content.length),
          ],
        ],
      ),
    ].join("\n\n");
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
