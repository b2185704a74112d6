import { spawn } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, openSync, closeSync, rmSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";

import { BLANK_TEMPLATE, ROOT, WORK } from "./paths";

export type Project = "app" | "blank";
export type Build = "android-hbc" | "android-js" | "web" | "web-seeded";

export type ExportJob = { project: Project; build: Build; env?: Record<string, string> };

export type ExportResult = ExportJob & { dir: string; ok: boolean; seconds: number; log: string };

const BUILD_ARGS: Record<Build, string[]> = {
  "android-hbc": ["--platform", "android"],
  "android-js": ["--platform", "android", "--no-bytecode", "--source-maps"],
  web: ["--platform", "web"],
  "web-seeded": ["--platform", "web"],
};

export const BLANK_DIR = join(WORK, "blank");
// The installed CLI itself, for the blank app's copy too: no package runner, nothing fetched.
const EXPO_CLI = require.resolve("expo/bin/cli", { paths: [ROOT] });

export function exportDir(project: Project, build: Build): string {
  return join(WORK, "exports", `${project}-${build}`);
}

/** A fresh copy of the blank app, so its export leaves nothing in the repository's tree. */
export function prepareBlank(): void {
  rmSync(BLANK_DIR, { recursive: true, force: true });
  cpSync(BLANK_TEMPLATE, BLANK_DIR, { recursive: true });
}

function runExport(job: ExportJob, maxWorkers: number): Promise<ExportResult> {
  const name = `${job.project}-${job.build}`;
  const dir = exportDir(job.project, job.build);
  const log = join(WORK, "logs", `${name}.log`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(WORK, "logs"), { recursive: true });
  // Each export gets its own empty bundler cache: inlined EXPO_PUBLIC_ values are not part of
  // the cache key, and parallel bundlers should not share one cache directory.
  const cache = mkdtempSync(join(tmpdir(), `tavrin-bench-${name}-`));
  const out = openSync(log, "w");
  const started = Date.now();
  const args = [EXPO_CLI, "export", ...BUILD_ARGS[job.build], "--output-dir", dir];
  args.push("--max-workers", String(maxWorkers));
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: job.project === "app" ? ROOT : BLANK_DIR,
      stdio: ["ignore", out, out],
      env: {
        ...process.env,
        TMPDIR: cache,
        CI: "1",
        EXPO_NO_TELEMETRY: "1",
        EXPO_OFFLINE: "1",
        BENCH_APP_ROOT: ROOT,
        ...job.env,
      },
    });
    let finished = false;
    // A failed start may report both an error and an exit.
    const finish = (ok: boolean) => {
      if (finished) return;
      finished = true;
      closeSync(out);
      rmSync(cache, { recursive: true, force: true });
      resolve({ ...job, dir, ok, log, seconds: (Date.now() - started) / 1000 });
    };
    child.once("error", () => finish(false));
    child.once("exit", (code) => finish(code === 0));
  });
}

/** Runs the exports side by side, a few at a time, sharing the machine's cores. */
export async function runExports(jobs: readonly ExportJob[]): Promise<ExportResult[]> {
  const cores = availableParallelism();
  const parallel = Math.max(1, Math.min(jobs.length, Math.floor(cores / 2)));
  const maxWorkers = Math.max(1, Math.floor(cores / parallel));
  const results: ExportResult[] = [];
  let next = 0;
  const lane = async () => {
    while (next < jobs.length) {
      const job = jobs[next++];
      if (job) results.push(await runExport(job, maxWorkers));
    }
  };
  await Promise.all(Array.from({ length: parallel }, lane));
  return results;
}

/** The finished export of `project`; a failed or missing one is an error that names its log. */
export function exported(results: readonly ExportResult[], project: Project, build: Build): string {
  const found = results.find((result) => result.project === project && result.build === build);
  if (!found?.ok) {
    throw new Error(`the ${project} ${build} export failed; see ${found?.log ?? "its log"}`);
  }
  return found.dir;
}
