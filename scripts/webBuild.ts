import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join, resolve } from "node:path";

import { API_PREFIX } from "../backend-stub/http";
import { STUB_TILES_PATH } from "../backend-stub/areas/media/tiles";

const ROOT = resolve(__dirname, "..");
/**
 * Each user of a web build has its own folder, so `npm test` never replaces the build that a
 * running preview serves.
 */
export const WEB_BUILD_DIRS = {
  preview: join(ROOT, "dist-web-preview"),
  tests: join(ROOT, "dist-web-test"),
} as const;

/** The bundler config whose web secure storage starts with a session the page hands it. */
export const SEEDED_METRO_CONFIG = join(ROOT, "scripts", "seeded", "metro.config.ts");

/**
 * What a web build has inlined: its API address (a path means the page's own origin) and
 * whether its storage takes a seeded session.
 */
export type WebBuildKind = { apiBaseUrl: string; seeded: boolean };

/**
 * The browser suite's build: the API on whatever origin serves it, so one export serves every
 * worker's stand-in, and a stored session for the tests that start signed in.
 */
export const TEST_BUILD: WebBuildKind = { apiBaseUrl: API_PREFIX, seeded: true };

// Remembers what the build has inlined, so a later run can tell whether it may reuse it.
const kindMarker = (dir: string) => join(dir, ".web-build.json");

export function loopbackApiBase(port: number): string {
  return `http://127.0.0.1:${port}${API_PREFIX}`;
}

/** The stand-in's map tiles beside the API it serves, so the maps need no outside network. */
export function stubTilesUrl(apiBaseUrl: string): string {
  if (apiBaseUrl.startsWith("/")) return STUB_TILES_PATH;
  return `${new URL(apiBaseUrl).origin}${STUB_TILES_PATH}`;
}

/**
 * Exports the web app with the build's API address inlined, and the tile setting pointed at the
 * same stand-in. The bundler's cache does not notice a changed EXPO_PUBLIC_ value, so every
 * export gets an empty cache of its own (the default one in the system's temp folder is shared
 * by every checkout and every export running at the same time). The notifications twin of these
 * builds grants the permission, so the preview and the browser tests see what reminders schedule.
 */
export function exportWebBuild(dir: string, kind: WebBuildKind, { quiet = false } = {}): void {
  const cache = mkdtempSync(join(tmpdir(), `tavrin-${basename(dir)}-`));
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", dir], {
    cwd: ROOT,
    encoding: "utf8",
    stdio: quiet ? "pipe" : "inherit",
    env: {
      ...process.env,
      TMPDIR: cache,
      EXPO_PUBLIC_API_BASE_URL: kind.apiBaseUrl,
      EXPO_PUBLIC_MAP_TILES_URL: stubTilesUrl(kind.apiBaseUrl),
      EXPO_PUBLIC_NOTIFICATION_TWIN: "granted",
      ...(kind.seeded ? { EXPO_OVERRIDE_METRO_CONFIG: SEEDED_METRO_CONFIG } : {}),
    },
  });
  rmSync(cache, { recursive: true, force: true });
  if (result.status !== 0) {
    throw new Error(
      `Web export failed (exit ${result.status}).\n${result.stdout ?? ""}${result.stderr ?? ""}`,
    );
  }
  writeFileSync(kindMarker(dir), JSON.stringify(kind));
}

/** What the existing build in `dir` has inlined, or null when there is no build to reuse. */
export function builtKind(dir: string): WebBuildKind | null {
  if (!existsSync(join(dir, "index.html")) || !existsSync(kindMarker(dir))) return null;
  try {
    const kind = JSON.parse(readFileSync(kindMarker(dir), "utf8")) as Partial<WebBuildKind>;
    if (typeof kind.apiBaseUrl !== "string" || typeof kind.seeded !== "boolean") return null;
    return { apiBaseUrl: kind.apiBaseUrl, seeded: kind.seeded };
  } catch {
    return null;
  }
}

// `tsx scripts/webBuild.ts tests` exports the browser suite's build, so `npm test` can make it
// beside the other checks and the suite then reuses it.
if (require.main === module) {
  if (process.argv[2] !== "tests") {
    console.error("usage: tsx scripts/webBuild.ts tests");
    process.exit(2);
  }
  try {
    exportWebBuild(WEB_BUILD_DIRS.tests, TEST_BUILD, { quiet: true });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
