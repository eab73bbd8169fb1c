// A conversation opened from the activities tab's test page (kit/activities/) stays live: what the
// other side writes arrives over the conversation's event stream, with the bearer token, across origins.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { serveStatic } from "../stand-in/static";
import { buildPage, REPO } from "./support/build";
import { expect, test } from "./support/fixtures";

/**
 * Both are filled by beforeAll. If the build throws, server stays undefined, which is why afterAll
 * tests for it.
 */
let server: Server;
let tabUrl: string;

test.beforeAll(async () => {
  // Called inside the hook, this raises the time limit of the hook itself, which has a whole page
  // build to wait for.
  test.setTimeout(120_000);
  // The folder name follows the same pattern as in global-setup.ts. With E2E_RUN_ID set to 7, both
  // use run-7, so the teardown there removes this build too.
  const outDir = resolve(REPO, `test-results/e2e-build/run-${process.env.E2E_RUN_ID ?? process.pid}/conversations`);
  await buildPage({
    root: resolve(REPO, "kit/activities"),
    outDir,
    base: "/conversations/",
    settings: { VITE_API_BASE_URL: process.env.E2E_API_URL ?? "" },
  });
  server = createServer((req, res) => {
    // The host only serves to make the relative req.url parseable. "/conversations/a.js?v=1" comes
    // out as "/conversations/a.js", without the query.
    const path = new URL(req.url ?? "/", "http://conversations").pathname;
    if (!serveStatic([{ prefix: "/conversations/", dir: outDir }], req, res, path)) {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  tabUrl = `http://localhost:${(server.address() as AddressInfo).port}/conversations/`;
});

test.afterAll(async () => {
  // Open connections are cut first, because the callback of close waits until the last one has
  // ended and a browser's open connection could hold it back.
  server?.closeAllConnections();
  await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
});

test("the partner's message arrives live over the stream; the rows mark unread conversations", async ({ page, standIn, snap }) => {
  await page.goto(tabUrl);
  await page.getByRole("tab", { name: "Replied" }).click();
  const agus = page.getByRole("button", { name: /Agus Pratama/ });
  await expect(agus).toHaveAttribute("data-unread", "true");
  await snap(page, "conversations-rows");

  await page.getByRole("button", { name: /Budi Santoso/ }).click();
  const chat = page.getByTestId("route-page");
  await expect(chat.getByText("Siap, terima kasih Bu Sari!")).toBeVisible();
  // The count covers every request so far, so this waits for the first stream and cannot pass if
  // two are already recorded. It also guarantees that the destructuring below finds an entry.
  await expect.poll(async () => (await standIn.requestsTo("GET", "/api/v1/conversations/c-general/events")).length).toBe(1);
  const [stream] = await standIn.requestsTo("GET", "/api/v1/conversations/c-general/events");
  expect(stream!.hasBearer).toBe(true);

  const budi = await standIn.seedSession("budi@example.com");
  const sent = await standIn.api(budi, "POST", "/api/v1/conversations/messages", {
    conversation_id: "c-general",
    body: "Karungnya saya siapkan di pos ronda.",
    client_request_id: "e2e0000000000000000000000000000a",
  });
  expect(sent.status).toBe(200);
  await expect(chat.getByText("Karungnya saya siapkan di pos ronda.")).toBeVisible();
  await snap(page, "conversations-live-message");
});
