import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { installIsCurrent } from "../installState.mjs";

type Packages = Record<string, Record<string, unknown>>;

const LOCK: Packages = {
  "": { name: "tavrin-patient", dependencies: { hono: "^4.0.0" } },
  "node_modules/hono": { version: "4.13.28", resolved: "https://r/hono.tgz", integrity: "sha-h" },
  "node_modules/@esbuild/darwin-arm64": {
    version: "0.28.2",
    integrity: "sha-e",
    optional: true,
    os: ["darwin"],
  },
};
// What npm records after installing LOCK on Linux: no root entry, no package of another system.
const { "": _root, "node_modules/@esbuild/darwin-arm64": _other, ...INSTALLED } = LOCK;

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "tavrin-install-"));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function write(lock: Packages, installed: Packages | string | null) {
  writeFileSync(join(root, "package-lock.json"), JSON.stringify({ packages: lock }));
  if (installed === null) return;
  mkdirSync(join(root, "node_modules"));
  writeFileSync(
    join(root, "node_modules", ".package-lock.json"),
    typeof installed === "string" ? installed : JSON.stringify({ packages: installed }),
  );
}

const hono = LOCK["node_modules/hono"];

test.each<[string, Packages, Packages | string | null, boolean]>([
  ["the install matches the lock: current", LOCK, INSTALLED, true],
  ["nothing installed yet: install", LOCK, null, false],
  ["npm's record unreadable: install", LOCK, "{", false],
  [
    "a package moved to another version: install",
    { ...LOCK, "node_modules/hono": { ...hono, version: "4.14.0", integrity: "sha-h2" } },
    INSTALLED,
    false,
  ],
  [
    "a package added: install",
    { ...LOCK, "node_modules/zod": { version: "3.0.0", integrity: "sha-z" } },
    INSTALLED,
    false,
  ],
  ["a package removed: install", { "": LOCK[""] ?? {} }, INSTALLED, false],
  [
    "a package from another source: install",
    LOCK,
    { ...INSTALLED, "node_modules/hono": { ...hono, resolved: "https://elsewhere/hono.tgz" } },
    false,
  ],
])("%s", (_name, lock, installed, current) => {
  write(lock, installed);
  expect(installIsCurrent(root)).toBe(current);
});
