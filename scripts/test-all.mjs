// Runs every check of the project in order and closes with one line that sums all test suites:
// typecheck, lint and formatting, the Jest suites, then the browser suite when it exists.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const outDir = mkdtempSync(join(tmpdir(), "tavrin-tests-"));
let passed = 0;
let failed = 0;
let broken = false;

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (result.status !== 0) broken = true;
  return result.status === 0;
}

function jestSuite(label, args) {
  const file = join(outDir, `${label.replace(/\W+/g, "-")}.json`);
  const ok = run(label, "npx", ["jest", ...args, "--json", `--outputFile=${file}`]);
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

run("typecheck", "npx", ["tsc", "--noEmit"]);
run("lint", "npx", ["eslint", ".", "--max-warnings=0"]);
run("format", "npx", ["prettier", "--check", "."]);
jestSuite("unit and component tests", ["--ci"]);
if (existsSync("e2e/jest.config.js")) {
  jestSuite("browser tests", ["--ci", "--config", "e2e/jest.config.js"]);
}

if (broken && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken ? 1 : 0);
