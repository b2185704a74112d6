// `npm run preview`: installs from the lock file when the last install differs from it, then
// hands over to scripts/preview.ts.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";

import { ensureInstalled } from "./installState.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));

if (!ensureInstalled(root)) process.exit(1);

// tsx runs the preview in a process of its own; both go into a process group of their own, so a
// stop (Ctrl+C, or a SIGTERM to this process's id) reaches every one of them and frees the port.
// Their input is a pipe from this process: should it end without a word (killed outright), the
// pipe closes and the preview stops by itself.
const tsx = createRequire(import.meta.url).resolve("tsx/cli", { paths: [root] });
const preview = spawn(process.execPath, [tsx, "scripts/preview.ts"], {
  cwd: root,
  stdio: ["pipe", "inherit", "inherit"],
  detached: true,
  env: { ...process.env, PREVIEW_PARENT_PIPE: "1" },
});

let stopping = false;
function stop(signal) {
  if (stopping) return;
  stopping = true;
  try {
    process.kill(-preview.pid, signal);
  } catch {
    // Already gone.
  }
}
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stop(signal));
preview.on("exit", (code, signal) => process.exit(code ?? (signal ? 0 : 1)));

// `npm run preview` starts this through a shell that dies of a SIGTERM to npm without passing it
// on. Whatever started the preview, once it is gone (this process is handed to another parent),
// the preview stops too.
const startedBy = process.ppid;
setInterval(() => {
  if (process.ppid !== startedBy) stop("SIGTERM");
}, 200).unref();
