// @vitest-environment node
import type { ServerResponse } from "node:http";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  replyJson,
  startTestServer,
  until,
  type TestServer,
  loopbackApiClient,
} from "#/core/api/test-server";
import type { Message } from "#/core/records/message";
import { HttpChatService } from "./chat-service";

/**
 * The server handler fills these three variables and the test reads them. `stream` stays undefined
 * until the events request arrives and `streamClosed` turns true when that response closes, so the
 * test waits on real progress instead of fixed delays. None is reset, so a second test here would
 * start with leftovers.
 */
let server: TestServer;
let stream: ServerResponse | undefined;
let streamClosed = false;

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    if (request.path === "/api/v1/conversations/c1/events") {
      response.writeHead(200, { "content-type": "text/event-stream" });
      // Node sends the headers with the first write, so this line opens the stream for the client
      // while carrying no event.
      response.write(": connected\n\n");
      response.on("close", () => {
        streamClosed = true;
      });
      stream = response;
      return;
    }
    if (request.path.startsWith("/api/v1/conversations/c1/messages?since=")) {
      // The empty page publishes no list, so the first entry in `lists` can only come from the
      // pushed message.
      replyJson(response, 200, { data: [], as_of: "2026-12-29T10:00:30Z" });
      return;
    }
    if (request.path === "/api/v1/conversations/c1/messages") {
      replyJson(response, 200, {
        data: [{ id: "m1", body: "Halo", sent_at: "2026-12-29T10:00:00Z" }],
      });
      return;
    }
    replyJson(response, 404, { error: { code: "not_found" } });
  });
});
afterAll(() => server.close());

it("a screen's listener gets the stream's messages merged into the first load, over one connection", async () => {
  const chats = new HttpChatService(loopbackApiClient(server.base, () => "T1"));
  // Seeding comes before listening: the hub then holds "Halo" and a cursor, and the next request
  // is a catch-up with `since=` rather than a second full load.
  chats.seedHub("c1", await chats.fetchHistory("c1"));
  const lists: (readonly Message[])[] = [];
  const typing: boolean[] = [];
  const messages = chats.messagesOf("c1").listen((list) => lists.push(list));
  const typingSub = chats.typingOf("c1").listen((t) => typing.push(t));
  await until(() => stream !== undefined);
  expect(server.requests.map((r) => r.path.replace(/since=.*/, "since=…"))).toEqual([
    "/api/v1/conversations/c1/messages",
    "/api/v1/conversations/c1/messages?since=…",
    "/api/v1/conversations/c1/events",
  ]);
  expect(server.requests.find((r) => r.path.endsWith("/events"))?.headers.authorization).toBe(
    "Bearer T1",
  );

  // Typing is written ahead of the message, and one connection keeps that order, so once the list
  // has arrived the typing value has too.
  stream!.write('event: typing\ndata: {"typing":true}\n\n');
  stream!.write(
    'event: message\ndata: {"id":"m2","body":"Masih ada?","sent_at":"2026-12-29T10:01:00Z"}\n\n',
  );
  await until(() => lists.length === 1);
  expect(typing).toEqual([true]);
  expect(lists[0]!.map((m) => m.body)).toEqual(["Halo", "Masih ada?"]);

  await messages.cancel();
  await typingSub.cancel();
  // The connection closes and the hub goes only after both listeners have cancelled.
  await until(() => streamClosed);
  expect(chats.hubs.size).toBe(0);
});
