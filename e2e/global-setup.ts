// Builds the app once against a stand-in port chosen now, serves it from another origin
// (http://localhost:<app port>) and leaves the API port for the fresh stand-in of each test.

import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { serveStatic, type StaticMount } from "../stand-in/static";
import { buildApp, buildKit, REPO } from "./support/build";

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, "127.0.0.1", r));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((r) => probe.close(() => r()));
  return port;
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const apiPort = await freePort();
  const appPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const settings = { VITE_API_BASE_URL: apiUrl };

  const appDir = resolve(REPO, "test-results/e2e-build/app");
  const kitDir = resolve(REPO, "test-results/e2e-build/kit");
  await buildApp(appDir, settings);
  const mounts: StaticMount[] = [{ prefix: "/", dir: appDir }];
  if (await buildKit(kitDir, settings)) mounts.unshift({ prefix: "/kit/", dir: kitDir });

  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://app").pathname;
    if (!serveStatic(mounts, req, res, path)) {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("not found");
    }
  });
  await new Promise<void>((r) => server.listen(appPort, "127.0.0.1", r));

  process.env.E2E_APP_URL = `http://localhost:${appPort}`;
  process.env.E2E_API_URL = apiUrl;
  process.env.E2E_API_PORT = String(apiPort);

  return async () => {
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
  };
}
