import { spawn } from "node:child_process";
import { resolve } from "node:path";

import { WEB_BUILD_DIRS } from "../../scripts/webBuild";
import { freeLoopbackPort, loopbackPortIsFree } from "../ports";

// `npm run preview` as a contributor runs it, stopped by the id the shell reports for it: npm's,
// two processes above the server and the stand-in. It serves the suite's own build, which reaches
// the API on any origin, rather than exporting another.
const ROOT = resolve(__dirname, "../..");

async function freeWithin(port: number, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await loopbackPortIsFree(port)) return true;
    await new Promise((wait) => setTimeout(wait, 100));
  }
  return loopbackPortIsFree(port);
}

test("a SIGTERM to npm's process frees the preview's port within 2 s", async () => {
  const port = await freeLoopbackPort();
  const npm = spawn("npm", ["run", "preview"], {
    cwd: ROOT,
    env: {
      ...process.env,
      PREVIEW_PORT: String(port),
      PREVIEW_BUILD_DIR: WEB_BUILD_DIRS.tests,
      PREVIEW_REUSE_BUILD: "1",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  try {
    await new Promise<void>((ready, fail) => {
      npm.stdout.on("data", (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes("Backend stand-in API")) ready();
      });
      npm.once("exit", (code) => fail(new Error(`the preview exited with ${code}: ${output}`)));
    });
    expect(output).toContain("Serving the web app already exported");
    const reply = await fetch(`http://127.0.0.1:${port}/api/v1/public/nothing-here`);
    expect(reply.status).toBe(404);

    npm.kill("SIGTERM");
    expect(await freeWithin(port, 2_000)).toBe(true);
  } finally {
    npm.kill("SIGKILL");
  }
}, 120_000);
