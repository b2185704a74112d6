import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import { freeLoopbackPort, loopbackPortIsFree } from "../ports";

// `npm run preview` as a contributor runs it, in a build folder of its own, stopped by its id.
const ROOT = resolve(__dirname, "../..");

test("a SIGTERM to the preview's process frees its port", async () => {
  const port = await freeLoopbackPort();
  const buildDir = mkdtempSync(join(tmpdir(), "tavrin-preview-"));
  const preview = spawn(process.execPath, ["scripts/preview.mjs"], {
    cwd: ROOT,
    env: { ...process.env, PREVIEW_PORT: String(port), PREVIEW_BUILD_DIR: buildDir },
    stdio: ["ignore", "pipe", "pipe"],
  });
  try {
    await new Promise<void>((ready, fail) => {
      let output = "";
      preview.stdout.on("data", (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes("Backend stand-in API")) ready();
      });
      preview.once("exit", (code) => fail(new Error(`preview exited with ${code}: ${output}`)));
    });
    const reply = await fetch(`http://127.0.0.1:${port}/api/v1/public/nothing-here`);
    expect(reply.status).toBe(404);

    const exited = new Promise((done) => preview.once("exit", () => done(true)));
    preview.kill("SIGTERM");
    const timedOut = new Promise((done) => setTimeout(() => done(false), 10_000));
    expect(await Promise.race([exited, timedOut])).toBe(true);
    // The stand-in ran in a grandchild; it must be gone with the preview.
    let free = false;
    for (let attempt = 0; attempt < 20 && !free; attempt += 1) {
      free = await loopbackPortIsFree(port);
      if (!free) await new Promise((wait) => setTimeout(wait, 100));
    }
    expect(free).toBe(true);
  } finally {
    preview.kill("SIGKILL");
    rmSync(buildDir, { recursive: true, force: true });
  }
}, 120_000);
