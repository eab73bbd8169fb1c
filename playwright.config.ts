import { execSync } from "node:child_process";
import { defineConfig } from "@playwright/test";
import { BANDUNG } from "./stand-in/geo";

/** Debian's chromium from PATH (or CHROMIUM_PATH); never a downloaded browser. */
function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  try {
    return execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" })
      .toString()
      .trim();
  } catch {
    throw new Error("No chromium on PATH: install Debian's chromium or set CHROMIUM_PATH");
  }
}

// Runs in the same tree must not wipe each other's builds and artefacts: each run gets its own
// folders, named once by the runner and inherited by its workers.
process.env.E2E_RUN_ID ??= `${Date.now().toString(36)}-${process.pid}`;

const runningAsRoot = typeof process.getuid === "function" && process.getuid() === 0;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: `test-results/e2e/run-${process.env.E2E_RUN_ID}`,
  globalSetup: "./e2e/global-setup.ts",
  // One stand-in port is baked into the build, so tests run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: "list",
  use: {
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      // The sandbox needs an unprivileged user; CI containers often run as root.
      args: runningAsRoot ? ["--no-sandbox"] : [],
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: BANDUNG.lat, longitude: BANDUNG.lng, accuracy: 12 },
    permissions: ["geolocation"],
    timezoneId: "Asia/Jakarta",
    locale: "id-ID",
    screenshot: "only-on-failure",
    trace: "retain-on-failure",
  },
});
