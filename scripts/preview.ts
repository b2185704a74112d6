import { DEMO_ACCOUNTS, startStub, type RunningStub } from "../backend-stub/server";

import { builtKind, exportWebBuild, loopbackApiBase, WEB_BUILD_DIRS } from "./webBuild";

const DEFAULT_PORT = 8787;

let stub: RunningStub | undefined;
let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  if (!stub) process.exit(0);
  void stub.close().then(() => process.exit(0));
}
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.on(signal, stop);
// Started by scripts/preview.mjs, the input is a pipe from there: its end means that process is
// gone, however it went.
if (process.env.PREVIEW_PARENT_PIPE === "1") {
  process.stdin.on("end", stop);
  process.stdin.on("error", stop);
  process.stdin.resume();
}

async function main(): Promise<void> {
  const port = Number(process.env.PREVIEW_PORT || DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PREVIEW_PORT must be a port number, not "${process.env.PREVIEW_PORT}"`);
  }
  const buildDir = process.env.PREVIEW_BUILD_DIR?.trim() || WEB_BUILD_DIRS.preview;
  const apiBaseUrl = loopbackApiBase(port);

  // PREVIEW_REUSE_BUILD=1 serves the build already in the folder when it reaches this port's API
  // (the browser suite's build reaches whichever origin serves it).
  const built = process.env.PREVIEW_REUSE_BUILD === "1" ? builtKind(buildDir) : null;
  if (built && (built.apiBaseUrl === apiBaseUrl || built.apiBaseUrl.startsWith("/"))) {
    console.log("▶ Serving the web app already exported");
  } else {
    console.log("▶ Exporting the web app");
    exportWebBuild(buildDir, { apiBaseUrl, seeded: false });
  }
  if (stopping) return;

  stub = await startStub({ port, staticDir: buildDir });
  const { fullName, phone } = DEMO_ACCOUNTS.patient;
  console.log("");
  console.log(`Tavrin patient app (browser preview): ${stub.url}/`);
  console.log(`Backend stand-in API:                 ${stub.apiUrl}`);
  console.log(`Sign in:                              ${stub.url}/account/profile`);
  console.log(`Demo patient: ${fullName}, phone ${phone}`);
  console.log("One-time codes are printed below as they are sent. Stop with Ctrl+C.");
  console.log("");
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
