import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { Browser, CDPSession, Page } from "playwright-core";

import type { RunningStub } from "../backend-stub/server";
import { PATIENT_DOCUMENT_MAX_BYTES } from "../features/health/documentRules";

import { openCold } from "./coldStart";
import { bytes, ms, ratio, table } from "./markdown";
import { pause } from "./requests";
import { summarise } from "./stats";

const RUNS = 3;
const SMALL_BYTES = 1024;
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
      await pause(SAMPLE_EVERY_MS);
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

/** Resets the stand-in and puts a fresh signed-in session in place for a page. */
export type SignedInInit = () => Promise<(page: Page) => Promise<void>>;

async function uploadOnce(
  browser: Browser,
  stub: RunningStub,
  signedIn: SignedInInit,
  file: string,
): Promise<UploadRun> {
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

/** `runs` uploads of one file: the median time, the largest heap growth and its peak. */
async function measureFile(
  browser: Browser,
  stub: RunningStub,
  signedIn: SignedInInit,
  file: string,
  size: number,
): Promise<{ cells: string[]; growth: number }> {
  const runs: UploadRun[] = [];
  for (let run = 0; run < RUNS; run += 1)
    runs.push(await uploadOnce(browser, stub, signedIn, file));
  const time = summarise(runs.map((run) => run.ms));
  const largest = runs.reduce((a, b) => (b.peak - b.baseline > a.peak - a.baseline ? b : a));
  const growth = largest.peak - largest.baseline;
  return {
    cells: [
      bytes(size),
      ms(time.median),
      bytes(largest.baseline),
      bytes(largest.peak),
      bytes(growth),
    ],
    growth,
  };
}

/**
 * A document of the largest accepted size (10 MiB) uploaded on the documents screen against
 * the stand-in, beside one of 1 KiB (what the screen itself allocates for an upload): the time
 * from the chosen file to the success notice, and the page's JavaScript heap at its peak beside
 * the file's size.
 */
export async function documentUploadReport(
  browser: Browser,
  stub: RunningStub,
  signedIn: SignedInInit,
): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), "bench-document-"));
  const pdf = (name: string, size: number) => {
    const content = Buffer.alloc(size, 0x25);
    content.write("%PDF-1.4\n");
    const file = join(folder, name);
    writeFileSync(file, content);
    return file;
  };
  try {
    const small = await measureFile(
      browser,
      stub,
      signedIn,
      pdf("Skan 1KB.pdf", SMALL_BYTES),
      SMALL_BYTES,
    );
    const large = await measureFile(
      browser,
      stub,
      signedIn,
      pdf("Skan 10MB.pdf", PATIENT_DOCUMENT_MAX_BYTES),
      PATIENT_DOCUMENT_MAX_BYTES,
    );
    const beyond = large.growth - small.growth;
    return [
      `A PDF picked on "/health/documents" (signed in, seeded build) and uploaded through ` +
        `create, the bytes and finalize, ${RUNS} runs per size, CPU not throttled. Time from the ` +
        `chosen file to "Sənəd yükləndi."; the page's used JavaScript heap sampled every ` +
        `${SAMPLE_EVERY_MS} ms after a garbage collection before the pick (the run with the ` +
        `largest growth). The 1 KiB file shows what the screen allocates for any upload; a copy ` +
        `of the file's bytes in JavaScript would add about the file's size to the growth.`,
      table(
        ["File (bytes)", "Time, median", "Heap before", "Heap at peak", "Growth"],
        [small.cells, large.cells],
      ),
      `Growth of the 10 MiB upload beyond the 1 KiB one: ${bytes(beyond)} bytes, ` +
        `${ratio(Math.max(beyond, 0), PATIENT_DOCUMENT_MAX_BYTES)} the file's size.`,
    ].join("\n\n");
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
