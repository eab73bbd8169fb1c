// Runs every check and test the project has, in order, and ends with one summary line
// that adds up the counts of every runner.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, readdirSync } from "node:fs";

const only = process.argv[2]; // "unit" | "e2e" | undefined (everything)
mkdirSync("test-results", { recursive: true });

let passed = 0;
let failed = 0;
let broken = false;

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.log(`${label} exited with ${r.status ?? r.signal}`);
    return false;
  }
  return true;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

if (!only) {
  if (!run("typecheck", "npx", ["tsc", "--noEmit", "-p", "."])) broken = true;
  if (!run("lint", "npx", ["eslint", "--max-warnings=0", "."])) broken = true;
  if (!run("format", "npx", ["prettier", "--check", "--log-level=warn", "."])) broken = true;
}

if (!only || only === "unit") {
  const out = "test-results/vitest.json";
  const ok = run("unit and component tests", "npx", [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile=${out}`,
  ]);
  const j = readJson(out);
  if (j) {
    passed += j.numPassedTests ?? 0;
    failed += j.numFailedTests ?? 0;
  }
  if (!ok) broken = true;
}

const hasE2e = existsSync("e2e") && readdirSync("e2e").some((f) => f.endsWith(".e2e.ts"));
if ((!only || only === "e2e") && hasE2e) {
  const out = "test-results/playwright.json";
  const ok = run("end-to-end tests", "npx", ["playwright", "test", "--reporter=list,json"], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  });
  const j = readJson(out);
  if (j?.stats) {
    passed += (j.stats.expected ?? 0) + (j.stats.flaky ?? 0);
    failed += j.stats.unexpected ?? 0;
  }
  if (!ok) broken = true;
}

if (broken && failed === 0) failed = 1; // a check that failed without a test count still fails the run
console.log(`\nTotal: ${passed} passed, ${failed} failed`);
process.exit(broken ? 1 : 0);
