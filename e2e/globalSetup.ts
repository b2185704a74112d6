import { startStub, type RunningStub } from "../backend-stub/server";
import { freeLoopbackPort } from "./ports";
import { builtApiBase, exportWebBuild, loopbackApiBase, WEB_BUILD_DIRS } from "../scripts/webBuild";

const BUILD_DIR = WEB_BUILD_DIRS.tests;

declare global {
  var __E2E_STUB__: RunningStub | undefined;
}

/** One web build for the whole run, served with the stand-in on the port it was built for. */
export default async function globalSetup(): Promise<void> {
  const reused = process.env.E2E_REUSE_BUILD === "1" ? builtApiBase(BUILD_DIR) : null;
  let apiBase = reused;
  if (!apiBase) {
    apiBase = loopbackApiBase(await freeLoopbackPort());
    exportWebBuild(BUILD_DIR, apiBase, { quiet: true });
  }
  const port = Number(new URL(apiBase).port);
  const stub = await startStub({ port, staticDir: BUILD_DIR, log: () => {} }).catch(
    (error: unknown) => {
      const hint = reused ? ` (the reused build needs port ${port}, which is taken)` : "";
      throw new Error(`The backend stand-in did not start${hint}: ${String(error)}`);
    },
  );
  globalThis.__E2E_STUB__ = stub;
  process.env.E2E_APP_URL = stub.url;
}
