// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import {
  apiError,
  routeTableServer,
  startTestServer,
  loopbackApiClient,
} from "#/core/api/test-server";
import { RecordFormatError } from "#/core/records/json";
import { Delivery, MessageKind } from "#/core/records/message";
import { HttpPostInteractions } from "#/posts/interactions/post-interactions";
import { ChatBlocked, ChatNotFound } from "./chat-failures";
import { HttpChatService, queryComponent } from "./chat-service";
import { unreadTotal } from "./unread-total";

/**
 * One server serves the whole file. Tests read `requests[0]` as their own first request, so the
 * recorded list has to be empty when each of them starts.
 */
const server = routeTableServer();
const answer = server.answer;
/**
 * Each call builds a new service, so no hub or other state passes from one request of a test to
 * the next.
 */
const chats = () => new HttpChatService(loopbackApiClient(server.base, () => "T1"));
const interactions = () => new HttpPostInteractions(loopbackApiClient(server.base, () => "T1"));
/**
 * The wire form, with snake_case keys; the tests below expect it back in camelCase, such as
 * `min_fee: 20000` as `minFee: 20000`.
 */
const conversation = {
  id: "c1",
  with_user_id: "u2",
  with_name: "Budi",
  min_fee: 20000,
  assigned: false,
};

describe("the reader's own conversation", () => {
  // The last case wraps a valid conversation in a list: it is not unwrapped, because only a JSON
  // object under `data` counts as a conversation.
  it.each([
    ["data null", { data: null }],
    ["no data", {}],
    ["data of another kind", { data: [conversation] }],
  ])("%s reads as none", async (_name, body) => {
    answer("GET /api/v1/posts/p1/conversation", 200, body);
    await expect(chats().fetchPostConversation("p1")).resolves.toBeUndefined();
  });

  it("reads the conversation object", async () => {
    answer("GET /api/v1/posts/p1/conversation", 200, { data: conversation });
    const c = await chats().fetchPostConversation("p1");
    expect(c).toMatchObject({ id: "c1", withUserId: "u2", withName: "Budi", minFee: 20000 });
  });
});

describe("the author's list of replies", () => {
  // The slash in "p/1" has to go out as %2F; sent raw, it would split the id into two path
  // segments. The fee order is asked for by a query, and its absence leaves the order to the
  // server.
  it.each([
    [false, "/api/v1/posts/p%2F1/conversations"],
    [true, "/api/v1/posts/p%2F1/conversations?sort=fee"],
  ])("sort by fee %s asks %s", async (byFee, path) => {
    answer(`GET ${path}`, 200, { data: [conversation, { ...conversation, id: "c2" }] });
    const list = await chats().fetchPostConversations("p/1", byFee);
    expect(list.map((c) => c.id)).toEqual(["c1", "c2"]);
    expect(server.requests[0]!.path).toBe(path);
  });

  // Stricter than the message history, which skips a stray 3: here one bad item rejects the whole
  // list, so the author is not shown a list with a reply silently missing.
  it("a data that is not a list gives no replies; a non-object item fails the list", async () => {
    answer("GET /api/v1/posts/p1/conversations", 200, { data: { id: "c1" } });
    await expect(chats().fetchPostConversations("p1", false)).resolves.toEqual([]);
    // Answering the same route again replaces the earlier answer, which lets one test go through
    // two replies.
    answer("GET /api/v1/posts/p1/conversations", 200, { data: [conversation, 3] });
    await expect(chats().fetchPostConversations("p1", false)).rejects.toBeInstanceOf(
      RecordFormatError,
    );
  });
});

describe("summary and assignment", () => {
  // The ids are deliberately out of order: c3, c1, c2 would show up as a difference if the service
  // sorted them.
  it("sends the conversation ids in the given order and reads the summary", async () => {
    answer("POST /api/v1/posts/p1/summarize-replies", 200, {
      data: { summary: "Most say Sunday." },
    });
    await expect(chats().summarizeReplies("p1", ["c3", "c1", "c2"])).resolves.toBe(
      "Most say Sunday.",
    );
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ conversation_ids: ["c3", "c1", "c2"] });
  });

  // Both bodies end in the same reading: a missing `data` is read as an empty object, and a
  // missing `summary` in it as an empty text.
  it.each([
    ["an empty data", { data: {} }, ""],
    ["no data", {}, ""],
  ])("%s gives an empty summary", async (_name, body, expected) => {
    answer("POST /api/v1/posts/p1/summarize-replies", 200, body);
    await expect(chats().summarizeReplies("p1", ["c1"])).resolves.toBe(expected);
  });

  // The number 4 is not turned into "4"; a default stands in for a missing value, not for one of
  // the wrong type.
  it("a summary that is not a text fails", async () => {
    answer("POST /api/v1/posts/p1/summarize-replies", 200, { data: { summary: 4 } });
    await expect(chats().summarizeReplies("p1", ["c1"])).rejects.toBeInstanceOf(RecordFormatError);
  });

  // The replier and the status are read but not kept, so the finish time is all that a caller can
  // see of the reply.
  it("assigns the replier and reads the task state, also from a reply without data", async () => {
    answer("POST /api/v1/posts/p1/assign", 200, {
      data: { replier_id: "u2", status: "done", completed_at: "2026-03-01T10:00:00Z" },
    });
    const done = await chats().assignHelper("p1", "u2");
    // Compared as an ISO text in UTC, so the result does not depend on the time zone of the
    // machine; the conversion adds the milliseconds, hence ".000Z".
    expect(done.completedAt?.toDate().toISOString()).toBe("2026-03-01T10:00:00.000Z");
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ replier_id: "u2" });
    answer("POST /api/v1/posts/p1/assign", 200, {});
    // `toEqual` treats an undefined property like a missing one, so this line checks that no time
    // was made up, not that the key exists.
    await expect(chats().assignHelper("p1", "u2")).resolves.toEqual({ completedAt: undefined });
  });

  it("passes server refusals through unchanged", async () => {
    answer("POST /api/v1/posts/p1/summarize-replies", 422, apiError("summary.no_room"));
    // Catching turns the rejection into a value, so the class and the code can be checked on one
    // and the same error. Had the call succeeded, `failure` would be the summary text and the
    // class check would fail.
    const failure = await chats()
      .summarizeReplies("p1", ["c1"])
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).error.code).toBe("summary.no_room");
  });
});

describe("blocks", () => {
  // The reason goes out as an empty text, not as a missing key. `setUserBlocked` of the chat
  // service posts to the same path with `user_id` alone.
  it("blocks with an empty reason and takes a 204 without a body", async () => {
    answer("POST /api/v1/me/blocks", 204);
    await interactions().blockUserWithReason("u9");
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ user_id: "u9", reason: "" });
  });

  it("lists blocks in the server's order and fails on a mistyped entry", async () => {
    answer("GET /api/v1/me/blocks", 200, {
      data: [
        { id: "b1", blocked_id: "u2", blocked_name: "Budi", reason: "spam" },
        { id: "b2", blocked_id: "u3", from_console: true },
      ],
    });
    const list = await interactions().fetchBlocks();
    // The second entry shows the defaults: no name gives "", no reason gives undefined. A missing
    // `from_console` gives false, as in the first. The block's own id (b1, b2) is not part of the
    // result.
    expect(list).toEqual([
      { blockedId: "u2", blockedName: "Budi", reason: "spam", fromConsole: false },
      { blockedId: "u3", blockedName: "", reason: undefined, fromConsole: true },
    ]);
    // This entry has no `blocked_id`, which gets no default: without it there would be nobody to
    // unblock.
    answer("GET /api/v1/me/blocks", 200, { data: [{ id: "b1" }] });
    await expect(interactions().fetchBlocks()).rejects.toBeInstanceOf(RecordFormatError);
  });

  // A raw "?" would start the query and cut the path short at "u", so it has to travel as %3F.
  it("unblocks by the blocked id as one path segment", async () => {
    answer("DELETE /api/v1/me/blocks/u%3F2", 200, {});
    await interactions().unblockUser("u?2");
    expect(server.requests[0]!.path).toBe("/api/v1/me/blocks/u%3F2");
  });
});

/**
 * One line per recorded request, with the body as raw text and only when there is one. Comparing
 * the whole list therefore also checks the key order and that nothing else was sent.
 */
const sent = () =>
  server.requests.map((r) => `${r.method} ${r.path}${r.body === "" ? "" : ` ${r.body}`}`);
/**
 * Has no `kind`; the history test below relies on such a message being read as a text.
 */
const message = {
  id: "m1",
  body: "Halo",
  sent_at: "2026-03-01T08:00:00Z",
  mine: true,
  delivery: "read",
};

describe("sending a message", () => {
  it("sends the keys in order, leaves out the ones not given, and reads both records", async () => {
    answer("POST /api/v1/conversations/messages", 200, {
      conversation: { id: "c1", post_id: "p1" },
      message,
    });
    const reply = await chats().sendMessage({
      postId: "p1",
      body: "Halo",
      clientRequestId: "ab".repeat(16),
    });
    // Raw text, so the order post_id, body, client_request_id counts. The conversation id and the
    // fee were not given and must not appear, not even as null.
    expect(sent()).toEqual([
      `POST /api/v1/conversations/messages {"post_id":"p1","body":"Halo","client_request_id":"${"ab".repeat(16)}"}`,
    ]);
    expect(reply.conversation).toMatchObject({ id: "c1", postId: "p1" });
    expect(reply.message).toMatchObject({
      id: "m1",
      body: "Halo",
      mine: true,
      delivery: Delivery.read,
    });
  });

  it("an offer in a known conversation carries every key", async () => {
    answer("POST /api/v1/conversations/messages", 200, {
      conversation: { id: "c1", post_id: "p1" },
      message,
    });
    await chats().sendMessage({
      postId: "p1",
      conversationId: "c1",
      body: "Saya bisa",
      minFee: 25000,
      clientRequestId: "id1",
    });
    expect(JSON.parse(server.requests[0]!.body)).toEqual({
      post_id: "p1",
      conversation_id: "c1",
      body: "Saya bisa",
      min_fee: 25000,
      client_request_id: "id1",
    });
    // `toEqual` above ignores the order of keys, so the order is checked here on its own.
    expect(Object.keys(JSON.parse(server.requests[0]!.body) as object)).toEqual([
      "post_id",
      "conversation_id",
      "body",
      "min_fee",
      "client_request_id",
    ]);
  });

  // Both refusals have status 403, so the code alone decides: `chat.blocked` becomes
  // `ChatBlocked`, and the other one stays the `ApiException` it was.
  it.each([
    ["chat.blocked", ChatBlocked],
    ["chat.points_insufficient", ApiException],
  ])("a refusal %s fails with %o", async (code, kind) => {
    answer("POST /api/v1/conversations/messages", 403, apiError(code));
    await expect(
      chats().sendMessage({ postId: "p1", body: "x", clientRequestId: "id" }),
    ).rejects.toBeInstanceOf(kind);
  });

  // Unlike most reads, a send has no defaults for its two records: each must be an object at the
  // top level of the reply. That is why the last case fails, although both records are there, one
  // level too deep.
  it.each<[string, unknown]>([
    ["a conversation of the wrong type", { conversation: [], message }],
    ["no message", { conversation: { id: "c1" } }],
    ["a message without an id", { conversation: { id: "c1" }, message: { body: "x" } }],
    ["no conversation", { message }],
    ["an empty object", {}],
    ["the records under data", { data: { conversation: { id: "c1" }, message } }],
  ])("a 200 with %s fails the send", async (_name, body) => {
    answer("POST /api/v1/conversations/messages", 200, body);
    await expect(
      chats().sendMessage({ postId: "p1", body: "x", clientRequestId: "id" }),
    ).rejects.toBeInstanceOf(RecordFormatError);
  });
});

describe("looking a conversation up", () => {
  // The conversation comes from the reply's `conversation` object; the one message under `data` is
  // not used.
  it("asks for one message and reads the conversation", async () => {
    answer("GET /api/v1/conversations/c%2F1/messages?limit=1", 200, {
      conversation: { id: "c/1" },
      data: [message],
    });
    await expect(chats().lookupConversation("c/1")).resolves.toMatchObject({ id: "c/1" });
  });

  // The two failures differ in status and code, but the service looks at the code. `ChatNotFound`
  // is no `ApiException`, so the second check would notice if every failure were translated.
  it("chat.not_found becomes ChatNotFound; other failures pass", async () => {
    answer("GET /api/v1/conversations/c1/messages?limit=1", 404, apiError("chat.not_found"));
    await expect(chats().lookupConversation("c1")).rejects.toBeInstanceOf(ChatNotFound);
    answer("GET /api/v1/conversations/c1/messages?limit=1", 403, apiError("chat.forbidden"));
    await expect(chats().lookupConversation("c1")).rejects.toBeInstanceOf(ApiException);
  });
});

describe("history", () => {
  // Of three items the bare 3 is dropped and the other two keep their order, so the result has two
  // entries. An object under `data` is not taken for a single message.
  it("reads object messages in reply order, skipping other items; a data that is not a list is empty", async () => {
    answer("GET /api/v1/conversations/c1/messages", 200, {
      data: [message, 3, { id: "m2", kind: "location", lat: 1.5, lng: 2 }],
    });
    const list = await chats().fetchMessages("c1");
    expect(list.map((m) => [m.id, m.kind])).toEqual([
      ["m1", MessageKind.text],
      ["m2", MessageKind.location],
    ]);
    answer("GET /api/v1/conversations/c1/messages", 200, { data: { id: "m1" } });
    await expect(chats().fetchMessages("c1")).resolves.toEqual([]);
  });

  // Colons become %3A while "-" and "." stay. The page carries the reply's 08:16:00 as the next
  // cursor, not the 08:15:30.250 that was asked with.
  it("asks since an encoded cursor and takes the reply's as_of", async () => {
    answer("GET /api/v1/conversations/c1/messages?since=2026-03-01T08%3A15%3A30.250Z", 200, {
      data: [message],
      as_of: "2026-03-01T08:16:00Z",
    });
    const page = await chats().fetchMessagesSince("c1", "2026-03-01T08:15:30.250Z");
    expect(page.cursor).toBe("2026-03-01T08:16:00Z");
    expect(page.messages.map((m) => m.id)).toEqual(["m1"]);
  });

  // Without a new cursor the sent one stands, so a caller that continues from the page asks from
  // the same point and leaves no gap.
  it.each([
    ["missing", {}],
    ["null", { as_of: null }],
  ])("an as_of %s keeps the cursor that was sent", async (_name, body) => {
    answer("GET /api/v1/conversations/c1/messages?since=x", 200, body);
    await expect(chats().fetchMessagesSince("c1", "x")).resolves.toEqual({
      cursor: "x",
      messages: [],
    });
  });

  // The fallback covers a missing or null `as_of` only; a number is a malformed reply and must not
  // pass as "no cursor".
  it("an as_of that is not a text fails", async () => {
    answer("GET /api/v1/conversations/c1/messages?since=x", 200, { as_of: 5 });
    await expect(chats().fetchMessagesSince("c1", "x")).rejects.toBeInstanceOf(RecordFormatError);
  });

  // In a query a "+" means a space, so the one in "+07:00" has to become %2B. In the second case
  // the space turns into "+", "*" into %2A and "é" into its two UTF-8 bytes, C3 and A9. The third
  // holds characters that `encodeURIComponent` leaves alone and the service encodes itself.
  it.each([
    ["2026-03-01T08:15:30+07:00", "2026-03-01T08%3A15%3A30%2B07%3A00"],
    ["a b~c*é", "a+b~c%2A%C3%A9"],
    ["(x)!'", "%28x%29%21%27"],
  ])("the cursor %j goes out as %s", (cursor, encoded) => {
    expect(queryComponent(cursor)).toBe(encoded);
  });
});

describe("the conversation's small requests", () => {
  // Each row gives a name, the call, the request line as `sent` writes it, and the expected
  // result. Rows without a body in the line also prove that none was sent.
  it.each<[string, (s: HttpChatService) => Promise<unknown>, string, unknown]>([
    [
      "typing on",
      (s) => s.sendTyping("c1", true),
      'POST /api/v1/conversations/c1/typing {"typing":true}',
      undefined,
    ],
    [
      "typing off",
      (s) => s.sendTyping("c1", false),
      'POST /api/v1/conversations/c1/typing {"typing":false}',
      undefined,
    ],
    [
      "block",
      (s) => s.setUserBlocked("u/2", true),
      'POST /api/v1/me/blocks {"user_id":"u/2"}',
      undefined,
    ],
    ["unblock", (s) => s.setUserBlocked("u/2", false), "DELETE /api/v1/me/blocks/u%2F2", undefined],
    [
      "complete",
      (s) => s.completeTask("p1"),
      "POST /api/v1/posts/p1/complete",
      { completedAt: undefined },
    ],
    [
      "undo",
      (s) => s.undoTaskCompletion("p1"),
      "DELETE /api/v1/posts/p1/complete",
      { completedAt: undefined },
    ],
    [
      "revoke",
      (s) => s.revokeAssignment("p1"),
      "DELETE /api/v1/posts/p1/assign",
      { completedAt: undefined },
    ],
  ])("%s", async (_name, call, request, result) => {
    // Takes the first two words and drops the rest, so a JSON body in the row does not end up in
    // the route.
    const [method, path] = request.split(" ");
    // The same task reply serves all rows; typing, block and unblock resolve to undefined whatever
    // it holds, and the task calls read the null time as undefined.
    answer(`${method} ${path}`, 200, {
      data: { replier_id: null, status: "assigned", completed_at: null },
    });
    await expect(call(chats())).resolves.toEqual(result);
    expect(sent()).toEqual([request]);
  });

  // The promise resolves in spite of the 500, so the count of requests is the only sign that the
  // signal went out, and that it went out once.
  it("a typing signal that fails is dropped silently and never repeated", async () => {
    answer("POST /api/v1/conversations/c1/typing", 500, apiError("boom"));
    await expect(chats().sendTyping("c1", true)).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(1);
  });

  // Sharing reads the message under `message`, taking it back reads it under `data`. The "#" of
  // "m#5" has to become %23, as it would otherwise start a fragment and never reach the server.
  it("shares a position and reads the reply's message; takes it back by the message id", async () => {
    answer("POST /api/v1/conversations/c1/location", 200, {
      message: { id: "m5", kind: "location", lat: -6.9, lng: 107.6 },
    });
    const shared = await chats().shareLocation("c1", -6.9, 107.6);
    expect(shared).toMatchObject({ id: "m5", kind: MessageKind.location, lat: -6.9, lng: 107.6 });
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ lat: -6.9, lng: 107.6 });
    answer("DELETE /api/v1/conversations/c1/location/m%235", 200, {
      data: { id: "m5", kind: "system", body: "location_removed" },
    });
    await expect(chats().removeSharedLocation("c1", "m#5")).resolves.toMatchObject({
      id: "m5",
      kind: MessageKind.system,
    });
  });

  // A text that is no date counts as "not finished", just like null or a missing `data`; a value
  // of another type fails, as the next test shows.
  it.each([
    ["a finish time", { completed_at: "2026-03-01T10:00:00Z" }, "2026-03-01T10:00:00.000Z"],
    ["null", { completed_at: null }, undefined],
    ["an unreadable date", { completed_at: "soon" }, undefined],
    ["no data", undefined, undefined],
  ])("a task reply with %s", async (_name, data, completedAt) => {
    answer("POST /api/v1/posts/p1/complete", 200, data === undefined ? {} : { data });
    const state = await chats().completeTask("p1");
    expect(state.completedAt?.toDate().toISOString()).toBe(completedAt);
  });

  // `replier_id` and `assigned_at` are not kept in `TaskState`, yet they are read, so a wrong type
  // in either fails the reply as well.
  it.each([
    ["completed_at", 5],
    ["replier_id", 3],
    ["assigned_at", true],
  ])("a task reply with %s of the wrong type fails", async (key, value) => {
    answer("POST /api/v1/posts/p1/complete", 200, { data: { [key]: value } });
    await expect(chats().completeTask("p1")).rejects.toBeInstanceOf(RecordFormatError);
  });
});

describe("the conversation list and the unread badge", () => {
  // The "x" is skipped, which leaves three conversations, and their counts add up to 2 + 0 + 3 =
  // 5.
  it("sums unread over the object items; a missing count is 0", async () => {
    answer("GET /api/v1/me/conversations", 200, {
      data: [{ id: "c1", unread: 2 }, "x", { id: "c2" }, { id: "c3", unread: 3 }],
    });
    const service = chats();
    await expect(service.fetchConversations()).resolves.toHaveLength(3);
    await expect(unreadTotal(service)).resolves.toBe(5);
  });

  it("a data that is not a list is an empty list and a total of 0", async () => {
    answer("GET /api/v1/me/conversations", 200, { data: {} });
    await expect(unreadTotal(chats())).resolves.toBe(0);
  });

  // The total rejects instead of giving 0, so the caller can tell a failed request from having
  // nothing unread.
  it("a failure reaches the badge's caller, which keeps its count", async () => {
    answer("GET /api/v1/me/conversations", 401, apiError("auth.missing_token"));
    await expect(
      unreadTotal(new HttpChatService(loopbackApiClient(server.base))),
    ).rejects.toBeInstanceOf(ApiException);
  });
});

// Starting a server and closing it again yields an address where nothing listens any more. With no
// reply there is no status or code, hence a class other than `ApiException`; `completeTask` does
// not catch it.
it("ApiUnreachable reaches the caller of a request", async () => {
  const gone = await startTestServer(() => undefined);
  const base = gone.base;
  await gone.close();
  await expect(
    new HttpChatService(loopbackApiClient(base, () => "T1")).completeTask("p1"),
  ).rejects.toBeInstanceOf(ApiUnreachable);
});
