import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join, resolve } from "node:path";

import { STUB_TILES_PATH } from "../backend-stub/areas/media/tiles";

const ROOT = resolve(__dirname, "..");
/**
 * Each user of a web build has its own folder, so `npm test` never replaces the build that a
 * running preview serves (their API addresses differ).
 */
export const WEB_BUILD_DIRS = {
  preview: join(ROOT, "dist-web-preview"),
  tests: join(ROOT, "dist-web-test"),
} as const;

// Remembers which API address the build has baked in, so a later run can reuse it.
const apiBaseMarker = (dir: string) => join(dir, ".api-base-url");

export function loopbackApiBase(port: number): string {
  return `http://127.0.0.1:${port}/api/v1`;
}

/** The stand-in's map tiles beside the API it serves, so the maps need no outside network. */
export function stubTilesUrl(apiBaseUrl: string): string {
  return `${new URL(apiBaseUrl).origin}${STUB_TILES_PATH}`;
}

/**
 * Exports the web app with `apiBaseUrl` inlined, and the tile setting pointed at the same
 * stand-in. The bundler's cache does not notice a changed
 * EXPO_PUBLIC_ value, so every export gets an empty cache of its own (the default one in the
 * system's temp folder is shared by every checkout and every export running at the same time).
 * The notifications twin of these builds grants the permission, so the preview and the browser
 * tests see what reminders schedule.
 */
export function exportWebBuild(dir: string, apiBaseUrl: string, { quiet = false } = {}): void {
  const cache = mkdtempSync(join(tmpdir(), `tavrin-${basename(dir)}-`));
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", dir], {
    cwd: ROOT,
    encoding: "utf8",
    stdio: quiet ? "pipe" : "inherit",
    env: {
      ...process.env,
      TMPDIR: cache,
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      EXPO_PUBLIC_MAP_TILES_URL: stubTilesUrl(apiBaseUrl),
      EXPO_PUBLIC_NOTIFICATION_TWIN: "granted",
    },
  });
  rmSync(cache, { recursive: true, force: true });
  if (result.status !== 0) {
    throw new Error(
      `Web export failed (exit ${result.status}).\n${result.stdout ?? ""}${result.stderr ?? ""}`,
    );
  }
  writeFileSync(apiBaseMarker(dir), apiBaseUrl);
}

/** The API address of the existing build, or null when there is no build to reuse. */
export function builtApiBase(dir: string): string | null {
  if (!existsSync(join(dir, "index.html")) || !existsSync(apiBaseMarker(dir))) return null;
  return readFileSync(apiBaseMarker(dir), "utf8").trim() || null;
}
