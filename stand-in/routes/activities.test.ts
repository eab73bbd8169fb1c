// @vitest-environment node
import { describe, expect, it } from "vitest";
import { errorCode } from "../test-client";
import { standInPerTest, TEST_NOW } from "../test-stand-in";

/**
 * A fixed clock keeps the set of expired seed posts the same on whatever day the tests run.
 */
const now = TEST_NOW;
const { standIn, client } = standInPerTest({ now: () => now });

const ids = (body: Record<string, unknown>) => (body.data as { id: string }[]).map((p) => p.id);

describe("the person's own lists", () => {
  it("lists every own post under mine, only those no longer up under history", async () => {
    const { access } = await client.signIn();
    const mine = ids((await client.call("GET", "/api/v1/posts/mine", { token: access })).body);
    const history = ids(
      (await client.call("GET", "/api/v1/posts/history", { token: access })).body,
    );
    // The expected ids are read from the server's state and not written out, so new seed posts by
    // this person do not break the test. It relies on signIn without arguments signing in as
    // u-sari.
    const own = [...standIn.state.posts.values()]
      .filter((p) => p.authorId === "u-sari")
      .map((p) => p.id);
    // Compared as sets: this checks which posts are listed, not their order.
    expect(new Set(mine)).toEqual(new Set(own));
    // Exactly one entry, so a live post slipping into the history would fail here.
    expect(history).toEqual(["p-down"]);
  });

  it("lists a liked post until it is unliked", async () => {
    const { access } = await client.signIn();
    await client.call("POST", "/api/v1/posts/p-help-budi/like", { token: access });
    expect(
      ids((await client.call("GET", "/api/v1/posts/liked", { token: access })).body),
    ).toContain("p-help-budi");
    // The same post is liked and then unliked, so its absence afterwards is due to the unlike and
    // not to it never being listed.
    await client.call("DELETE", "/api/v1/posts/p-help-budi/like", { token: access });
    expect(
      ids((await client.call("GET", "/api/v1/posts/liked", { token: access })).body),
    ).not.toContain("p-help-budi");
  });
});

describe("deleting a post", () => {
  it("deletes an own post with its conversations and refuses someone else's", async () => {
    const { access } = await client.signIn();
    // A post by another person is tried first, to show that ownership is checked before anything
    // is deleted.
    const refused = await client.call("DELETE", "/api/v1/posts/p-help-budi", { token: access });
    expect([refused.status, errorCode(refused)]).toEqual([403, "post.not_yours"]);
    // Picks a post that has at least one conversation; with none, the later check for an empty
    // list would pass without proving anything. If the seed has no such post, own is undefined and
    // the test fails on the next use.
    const own = [...standIn.state.posts.values()].find(
      (p) => p.authorId === "u-sari" && standIn.state.conversationsOfPost(p.id).length > 0,
    )!;
    expect((await client.call("DELETE", `/api/v1/posts/${own.id}`, { token: access })).status).toBe(
      200,
    );
    expect(standIn.state.posts.has(own.id)).toBe(false);
    expect(standIn.state.conversationsOfPost(own.id)).toEqual([]);
    const gone = await client.call("GET", `/api/v1/posts/${own.id}`, { token: access });
    expect(errorCode(gone)).toBe("post.not_found");
  });
});
