import { startStub, type RunningStub } from "../backend-stub/server";
import { builtKind, exportWebBuild, TEST_BUILD, WEB_BUILD_DIRS } from "../scripts/webBuild";

const BUILD_DIR = WEB_BUILD_DIRS.tests;

declare global {
  var __E2E_STUBS__: RunningStub[] | undefined;
}

function reusable(): boolean {
  if (process.env.E2E_REUSE_BUILD !== "1") return false;
  const kind = builtKind(BUILD_DIR);
  return kind?.apiBaseUrl === TEST_BUILD.apiBaseUrl && kind.seeded === TEST_BUILD.seeded;
}

/**
 * One web build for the whole run, and one stand-in per worker serving it: the build reaches the
 * API on the origin it is served from, so each worker's tests have a backend of their own.
 */
export default async function globalSetup(globalConfig: { maxWorkers: number }): Promise<void> {
  if (!reusable()) exportWebBuild(BUILD_DIR, TEST_BUILD, { quiet: true });
  const workers = Math.max(1, globalConfig.maxWorkers);
  const stubs = await Promise.all(
    Array.from({ length: workers }, () => startStub({ staticDir: BUILD_DIR, log: () => {} })),
  );
  globalThis.__E2E_STUBS__ = stubs;
  // Worker n drives the n-th (e2e/workerOrigin.ts).
  process.env.E2E_APP_URLS = stubs.map((stub) => stub.url).join(" ");
}
