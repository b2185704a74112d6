// Whether node_modules holds what package-lock.json asks for, and `npm ci` when it does not, so a
// pulled change of the dependencies never runs on the old ones.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";

// What npm records of each installed package in node_modules/.package-lock.json.
const FIELDS = ["version", "resolved", "integrity", "link"];

function packagesOf(file) {
  try {
    const packages = JSON.parse(readFileSync(file, "utf8")).packages;
    return typeof packages === "object" && packages !== null ? packages : null;
  } catch {
    return null;
  }
}

/**
 * True when the last install (npm's record of it in node_modules/.package-lock.json) matches the
 * lock file: every package at the same version and source, none more. A package the lock marks
 * optional may be missing: npm skips those meant for other systems.
 */
export function installIsCurrent(root) {
  const wanted = packagesOf(join(root, "package-lock.json"));
  const installed = packagesOf(join(root, "node_modules", ".package-lock.json"));
  if (!wanted || !installed) return false;
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === "") continue;
    const found = installed[path];
    if (!found) {
      if (entry.optional || entry.devOptional) continue;
      return false;
    }
    if (FIELDS.some((field) => found[field] !== entry[field])) return false;
  }
  return Object.keys(installed).every((path) => path in wanted);
}

/** Installs from the lock file unless the last install matches it; false when npm ci failed. */
export function ensureInstalled(root) {
  if (installIsCurrent(root)) return true;
  console.log("▶ npm ci (package-lock.json differs from the last install)");
  const install = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], {
    cwd: root,
    stdio: "inherit",
  });
  return install.status === 0;
}
