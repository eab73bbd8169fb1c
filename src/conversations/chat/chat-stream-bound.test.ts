// @vitest-environment node
import type { ServerResponse } from "node:http";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  loopbackApiClient,
  replyJson,
  startTestServer,
  until,
  type TestServer,
} from "#/core/api/test-server";
import { StreamTooLarge } from "../stream/event-parser";
import { HttpChatService } from "./chat-service";

const FEED_BYTES = 100 * 1024 * 1024;
const LINE = Buffer.from(`data: ${"x".repeat(1018)}\n`);

let server: TestServer;
/** Bytes each connection was given before the client closed it. */
const written: number[] = [];

/** Data lines, never a blank one, until 100 MB went out or the client went away. */
function feed(response: ServerResponse, index: number): void {
  response.writeHead(200, { "content-type": "text/event-stream" });
  let open = true;
  response.on("close", () => {
    open = false;
  });
  const pump = () => {
    while (open && written[index]! < FEED_BYTES) {
      written[index]! += LINE.length;
      if (!response.write(LINE)) return void response.once("drain", pump);
    }
    if (open) response.end();
  };
  pump();
}

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    if (request.path === "/api/v1/conversations/c1/events") {
      written.push(0);
      feed(response, written.length - 1);
      return;
    }
    replyJson(response, 200, { data: [], as_of: "2026-12-29T10:00:00Z" });
  });
});
afterAll(() => server.close());

it("a stream fed 100 MB of data lines without a blank line is cut at the bound, keeps memory flat and reconnects", async () => {
  const logged: string[] = [];
  const chats = new HttpChatService(
    loopbackApiClient(server.base, () => "T1"),
    {
      log: { log: (line) => logged.push(line) },
    },
  );
  const heapBefore = process.memoryUsage().heapUsed;
  const sub = chats.messagesOf("c1").listen(() => undefined);
  await until(() => written.length >= 2, 10_000);
  const heapGrowth = process.memoryUsage().heapUsed - heapBefore;
  await sub.cancel();

  expect(logged[0]).toContain(new StreamTooLarge("event block").toString());
  // The client stopped reading at the bound; what was in flight on the socket is all that left.
  expect(written[0]!).toBeLessThan(FEED_BYTES / 4);
  expect(heapGrowth).toBeLessThan(20 * 1024 * 1024);
}, 20_000);
