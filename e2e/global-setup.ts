// Builds the app once against a stand-in port chosen now, serves it from another origin
// (http://localhost:<app port>) and leaves the API port for the fresh stand-in of each test.

import { readdirSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { serveStatic, type StaticMount } from "../stand-in/static";
import { buildApp, buildKit, REPO } from "./support/build";

async function freePort(): Promise<number> {
  // Listening on port 0 makes the system choose a port. The probe is closed before the number is
  // returned, so that the real server can bind to it.
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, "127.0.0.1", r));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((r) => probe.close(() => r()));
  return port;
}

/** Drops the folders of earlier runs (older than an hour) so they do not pile up. */
function removeStale(dir: string): void {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    // A folder that cannot be read, such as one that does not exist before the first run, simply
    // has nothing to remove.
    return;
  }
  for (const name of names) {
    const path = resolve(dir, name);
    // Age goes by the modification time, so folders changed within the last hour stay, including
    // those of another run still in progress.
    if (Date.now() - statSync(path).mtimeMs > 3_600_000)
      rmSync(path, { recursive: true, force: true });
  }
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const apiPort = await freePort();
  const appPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const settings = { VITE_API_BASE_URL: apiUrl };

  const builds = resolve(REPO, "test-results/e2e-build");
  removeStale(builds);
  removeStale(resolve(REPO, "test-results/e2e"));
  const runDir = resolve(builds, `run-${process.env.E2E_RUN_ID ?? process.pid}`);
  const appDir = resolve(runDir, "app");
  const kitDir = resolve(runDir, "kit");
  await buildApp(appDir, settings);
  const mounts: StaticMount[] = [{ prefix: "/", dir: appDir }];
  // "/" is a prefix of every path, so the kit's mount is put ahead of it. Without a kit build,
  // only the app is mounted.
  if (await buildKit(kitDir, settings)) mounts.unshift({ prefix: "/kit/", dir: kitDir });

  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://app").pathname;
    if (!serveStatic(mounts, req, res, path)) {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("not found");
    }
  });
  await new Promise<void>((r) => server.listen(appPort, "127.0.0.1", r));

  // The tests run in worker processes that inherit these variables, so they must be set before
  // this function returns.
  process.env.E2E_APP_URL = `http://localhost:${appPort}`;
  process.env.E2E_API_URL = apiUrl;
  process.env.E2E_API_PORT = String(apiPort);

  // Playwright calls the returned function after the whole run. The server stops first, then the
  // files it was serving are deleted.
  return async () => {
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
    rmSync(runDir, { recursive: true, force: true });
  };
}
