// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiException } from "#/core/api/errors";
import {
  apiError,
  replyJson,
  startTestServer,
  type TestServer,
  loopbackApiClient,
} from "#/core/api/test-server";
import { RecordFormatError } from "#/core/records/json";
import { FakeLocationService } from "#/core/location/fake";
import { HttpPostsRepository, type ActivityPostsKind } from "#/posts/repository/posts-repository";

// The two requests of the person's own lists that the posts repository carries for this tab.

let server: TestServer;
/**
 * The server's handler reads this variable when a request arrives, so a test can assign a new
 * reply between two calls and the next request gets it.
 */
let reply: { status: number; body?: unknown };

beforeAll(async () => {
  server = await startTestServer((_request, response) =>
    replyJson(response, reply.status, reply.body),
  );
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  reply = { status: 200, body: { data: [] } };
  // One server runs for the whole suite, so its request log would carry over from test to test.
  // Setting the length to zero empties the same array in place, and the exact comparisons below
  // then see only their own requests.
  server.requests.length = 0;
});

const repository = () =>
  new HttpPostsRepository(
    loopbackApiClient(server.base, () => "T1"),
    new FakeLocationService(),
  );

describe("fetchActivityPosts", () => {
  it.each<[ActivityPostsKind, string]>([
    ["mine", "/api/v1/posts/mine"],
    ["liked", "/api/v1/posts/liked"],
    ["history", "/api/v1/posts/history"],
  ])(
    "asks for %s at %s and reads the posts of data, skipping items that are not objects",
    async (kind, path) => {
      // The bare 7 is dropped, while the object holding only an id is kept and gets an empty title
      // and false for isMine.
      reply = {
        status: 200,
        body: { data: [{ id: "a", title: "One", is_mine: true }, 7, { id: "b" }] },
      };
      const posts = await repository().fetchActivityPosts(kind);
      expect(posts.map((p) => [p.id, p.title, p.isMine])).toEqual([
        ["a", "One", true],
        ["b", "", false],
      ]);
      expect(server.requests.map((r) => [r.method, r.path])).toEqual([["GET", path]]);
    },
  );

  it("fails the list on a post of the wrong shape, and passes server failures on", async () => {
    // Unlike the 7 above, this item is an object, so it isn't skipped: its numeric id rejects the
    // whole list.
    reply = { status: 200, body: { data: [{ id: 5 }] } };
    await expect(repository().fetchActivityPosts("mine")).rejects.toBeInstanceOf(RecordFormatError);
    reply = { status: 403, body: apiError("auth.insufficient_role") };
    await expect(repository().fetchActivityPosts("liked")).rejects.toBeInstanceOf(ApiException);
  });
});

describe("deletePost", () => {
  it("sends DELETE with the id as one path segment and does not read the reply", async () => {
    // An array is no post object, yet the call must still resolve.
    reply = { status: 200, body: [1, 2] };
    // Left as they are, the slash would start a new path segment and the question mark a query;
    // encoded, they become %2F and %3F.
    await repository().deletePost("p/1?x");
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([
      ["DELETE", "/api/v1/posts/p%2F1%3Fx"],
    ]);
  });

  it("passes a refusal on", async () => {
    reply = { status: 403, body: apiError("post.not_yours") };
    await expect(repository().deletePost("p1")).rejects.toMatchObject({ status: 403 });
  });
});
