// Runs every check of the project and closes with one line that sums all test suites. Typecheck,
// lint, formatting, the Jest suites, the browser suite's web export (and with --android-export the
// Android bundle) run side by side; the browser suite starts once its export is there. Each
// check's output is printed whole when it ends, never interleaved with another's.
import { spawn } from "node:child_process";
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

import { ensureInstalled } from "./installState.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
process.chdir(root);
if (!ensureInstalled(root)) {
  console.log("\n0 passed, 1 failed");
  process.exit(1);
}

const outDir = mkdtempSync(join(tmpdir(), "tavrin-tests-"));
const started = Date.now();
let passed = 0;
let failed = 0;
let broken = false;

const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

/**
 * Runs one check with its output kept in a file, then prints it as one block: whole when the
 * check failed, else its last `tail` lines (all of them when `tail` is not given).
 */
function run(label, command, args, { tail, env = {} } = {}) {
  const log = join(outDir, `${label.replace(/\W+/g, "-")}.log`);
  const out = openSync(log, "w");
  const begun = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: ["ignore", out, out],
      env: { ...process.env, ...env },
    });
    let done = false;
    const finish = (ok) => {
      if (done) return;
      done = true;
      closeSync(out);
      if (!ok) broken = true;
      const lines = readFileSync(log, "utf8").trimEnd().split("\n");
      const shown = ok && tail !== undefined ? lines.slice(-tail) : lines;
      console.log(`\n▶ ${label}: ${ok ? "passed" : "FAILED"} in ${seconds(begun)}`);
      if (shown.join("").trim() !== "") console.log(shown.join("\n"));
      resolve(ok);
    };
    child.once("error", (error) => {
      console.error(`${label}: ${error.message}`);
      finish(false);
    });
    child.once("exit", (code) => finish(code === 0));
  });
}

async function jestSuite(label, args, env = {}) {
  const file = join(outDir, `${label.replace(/\W+/g, "-")}.json`);
  const ok = await run(label, "npx", ["jest", ...args, "--json", `--outputFile=${file}`], { env });
  if (existsSync(file)) {
    const report = JSON.parse(readFileSync(file, "utf8"));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A suite that fails to load has no failed tests of its own; count it as one failure.
    failed += report.numRuntimeErrorTestSuites ?? 0;
  } else if (!ok) {
    failed += 1;
  }
}

async function browserSuite() {
  const exported = await run("browser suite's web export", "npx", [
    "tsx",
    "scripts/webBuild.ts",
    "tests",
  ]);
  if (!exported) {
    console.log("\n▶ browser tests: not run, their web export failed");
    return;
  }
  await jestSuite("browser tests", ["--ci", "--config", "e2e/jest.config.js"], {
    E2E_REUSE_BUILD: "1",
  });
}

const checks = [
  run("typecheck", "npx", ["tsc", "--noEmit"]),
  run("lint", "npx", ["eslint", ".", "--max-warnings=0"]),
  run("format", "npx", ["prettier", "--check", "."], { tail: 1 }),
  jestSuite("unit and component tests", ["--ci"]),
];
if (process.argv.includes("--android-export")) {
  checks.push(
    run(
      "Android bundle",
      "npx",
      ["expo", "export", "--platform", "android", "--output-dir", "dist-android"],
      { tail: 3 },
    ),
  );
}
if (existsSync("e2e/jest.config.js")) checks.push(browserSuite());
await Promise.all(checks);

if (broken && failed === 0) failed = 1;
console.log(`\nAll checks in ${seconds(started)}.`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken ? 1 : 0);
