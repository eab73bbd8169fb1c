// A test-only page built against the test's stand-in and served from an origin of its own, as
// the app is on a phone: the API is always another origin.

import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { serveStatic } from "../../stand-in/static";
import { buildPage, REPO } from "./build";
import { test } from "./fixtures";

export interface TestPageOptions {
  /** The folder of the page's index.html, from the repository. */
  root: string;
  /** The build's folder under this run's test-results/e2e-build/. */
  name: string;
  /** The path the page is served under, e.g. "/feed/". */
  base: string;
}

/**
 * Builds and serves the page for the tests of the file that calls this (in its beforeAll) and
 * stops serving it after them. `url` is the page's address once the tests run.
 */
export function serveTestPage({ root, name, base }: TestPageOptions): { readonly url: string } {
  let server: Server | undefined;
  let url = "";

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    const outDir = resolve(
      REPO,
      `test-results/e2e-build/run-${process.env.E2E_RUN_ID ?? process.pid}/${name}`,
    );
    await buildPage({
      root: resolve(REPO, root),
      outDir,
      base,
      settings: { VITE_API_BASE_URL: process.env.E2E_API_URL ?? "" },
    });
    const started = createServer((req, res) => {
      const path = new URL(req.url ?? "/", "http://test-page").pathname;
      if (!serveStatic([{ prefix: base, dir: outDir }], req, res, path)) {
        res.writeHead(404);
        res.end();
      }
    });
    server = started;
    await new Promise<void>((r) => started.listen(0, "127.0.0.1", r));
    url = `http://localhost:${(started.address() as AddressInfo).port}${base}`;
  });

  test.afterAll(async () => {
    server?.closeAllConnections();
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
  });

  return {
    get url() {
      return url;
    },
  };
}
