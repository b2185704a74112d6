// `npm run preview`: installs what is missing, then hands over to scripts/preview.ts.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));

if (!existsSync(`${root}/node_modules`)) {
  console.log("▶ npm ci");
  const install = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], {
    cwd: root,
    stdio: "inherit",
  });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

// tsx runs the preview in a process of its own; both go into a process group of their own, so a
// stop (Ctrl+C, or a SIGTERM to this process's id) reaches every one of them and frees the port.
const tsx = createRequire(import.meta.url).resolve("tsx/cli", { paths: [root] });
const preview = spawn(process.execPath, [tsx, "scripts/preview.ts"], {
  cwd: root,
  stdio: "inherit",
  detached: true,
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
