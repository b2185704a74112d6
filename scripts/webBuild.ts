import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

const ROOT = resolve(__dirname, "..");
export const WEB_BUILD_DIR = join(ROOT, "dist-web");
// Remembers which API address the build has baked in, so a later run can reuse it.
const API_BASE_MARKER = join(WEB_BUILD_DIR, ".api-base-url");

export function loopbackApiBase(port: number): string {
  return `http://127.0.0.1:${port}/api/v1`;
}

/**
 * Exports the web app with `apiBaseUrl` inlined. The bundler's cache does not notice a changed
 * EXPO_PUBLIC_ value, hence --clear.
 */
export function exportWebBuild(apiBaseUrl: string, { quiet = false } = {}): void {
  const result = spawnSync(
    "npx",
    ["expo", "export", "--clear", "--platform", "web", "--output-dir", WEB_BUILD_DIR],
    {
      cwd: ROOT,
      encoding: "utf8",
      stdio: quiet ? "pipe" : "inherit",
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `Web export failed (exit ${result.status}).\n${result.stdout ?? ""}${result.stderr ?? ""}`,
    );
  }
  writeFileSync(API_BASE_MARKER, apiBaseUrl);
}

/** The API address of the existing build, or null when there is no build to reuse. */
export function builtApiBase(): string | null {
  if (!existsSync(join(WEB_BUILD_DIR, "index.html")) || !existsSync(API_BASE_MARKER)) return null;
  return readFileSync(API_BASE_MARKER, "utf8").trim() || null;
}
