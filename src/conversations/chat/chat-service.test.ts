// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiException } from "../../core/api/errors";
import { apiError, replyJson, startTestServer, type TestServer } from "../../core/api/test-server";
import { RecordFormatError } from "../../core/records/json";
import { HttpPostInteractions } from "../../posts/interactions/post-interactions";
import { loopbackApiClient } from "../../posts/repository/test-api";
import { HttpChatService } from "./chat-service";

let server: TestServer;
let answers: Map<string, { status: number; body?: unknown }>;

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    const answer = answers.get(`${request.method} ${request.path}`) ?? { status: 404, body: apiError("not_found") };
    replyJson(response, answer.status, answer.body);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  answers = new Map();
  server.requests.length = 0;
});

const answer = (route: string, status: number, body?: unknown) => answers.set(route, { status, body });
const chats = () => new HttpChatService(loopbackApiClient(server.base, () => "T1"));
const interactions = () => new HttpPostInteractions(loopbackApiClient(server.base, () => "T1"));
const conversation = { id: "c1", with_user_id: "u2", with_name: "Budi", min_fee: 20000, assigned: false };

describe("the reader's own conversation", () => {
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
  it.each([
    [false, "/api/v1/posts/p%2F1/conversations"],
    [true, "/api/v1/posts/p%2F1/conversations?sort=fee"],
  ])("sort by fee %s asks %s", async (byFee, path) => {
    answer(`GET ${path}`, 200, { data: [conversation, { ...conversation, id: "c2" }] });
    const list = await chats().fetchPostConversations("p/1", byFee);
    expect(list.map((c) => c.id)).toEqual(["c1", "c2"]);
    expect(server.requests[0]!.path).toBe(path);
  });

  it("a data that is not a list gives no replies; a non-object item fails the list", async () => {
    answer("GET /api/v1/posts/p1/conversations", 200, { data: { id: "c1" } });
    await expect(chats().fetchPostConversations("p1", false)).resolves.toEqual([]);
    answer("GET /api/v1/posts/p1/conversations", 200, { data: [conversation, 3] });
    await expect(chats().fetchPostConversations("p1", false)).rejects.toBeInstanceOf(RecordFormatError);
  });
});

describe("summary and assignment", () => {
  it("sends the conversation ids in the given order and reads the summary", async () => {
    answer("POST /api/v1/posts/p1/summarize-replies", 200, { data: { summary: "Most say Sunday." } });
    await expect(chats().summarizeReplies("p1", ["c3", "c1", "c2"])).resolves.toBe("Most say Sunday.");
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ conversation_ids: ["c3", "c1", "c2"] });
  });

  it.each([
    ["an empty data", { data: {} }, ""],
    ["no data", {}, ""],
  ])("%s gives an empty summary", async (_name, body, expected) => {
    answer("POST /api/v1/posts/p1/summarize-replies", 200, body);
    await expect(chats().summarizeReplies("p1", ["c1"])).resolves.toBe(expected);
  });

  it("a summary that is not a text fails", async () => {
    answer("POST /api/v1/posts/p1/summarize-replies", 200, { data: { summary: 4 } });
    await expect(chats().summarizeReplies("p1", ["c1"])).rejects.toBeInstanceOf(RecordFormatError);
  });

  it("assigns the replier and reads the task state, also from a reply without data", async () => {
    answer("POST /api/v1/posts/p1/assign", 200, { data: { replier_id: "u2", status: "done", completed_at: "2026-03-01T10:00:00Z" } });
    const done = await chats().assignHelper("p1", "u2");
    expect(done.completedAt?.toDate().toISOString()).toBe("2026-03-01T10:00:00.000Z");
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ replier_id: "u2" });
    answer("POST /api/v1/posts/p1/assign", 200, {});
    await expect(chats().assignHelper("p1", "u2")).resolves.toEqual({ completedAt: undefined });
  });

  it("passes server refusals through unchanged", async () => {
    answer("POST /api/v1/posts/p1/summarize-replies", 422, apiError("summary.no_room"));
    const failure = await chats().summarizeReplies("p1", ["c1"]).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).error.code).toBe("summary.no_room");
  });
});

describe("blocks", () => {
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
    expect(list).toEqual([
      { blockedId: "u2", blockedName: "Budi", reason: "spam", fromConsole: false },
      { blockedId: "u3", blockedName: "", reason: undefined, fromConsole: true },
    ]);
    answer("GET /api/v1/me/blocks", 200, { data: [{ id: "b1" }] });
    await expect(interactions().fetchBlocks()).rejects.toBeInstanceOf(RecordFormatError);
  });

  it("unblocks by the blocked id as one path segment", async () => {
    answer("DELETE /api/v1/me/blocks/u%3F2", 200, {});
    await interactions().unblockUser("u?2");
    expect(server.requests[0]!.path).toBe("/api/v1/me/blocks/u%3F2");
  });
});
