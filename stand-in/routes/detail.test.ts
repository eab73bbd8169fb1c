// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MAIN_USER_EMAIL } from "../fixtures/seed";
import { standInPerTest } from "../test-stand-in";

/**
 * Walks the task history route through three views of one post: no finished task yet, the helper's
 * side, then the author's side. The test edits the shared state directly between requests, so each
 * answer depends on the changes made above it.
 */
const { standIn, client } = standInPerTest();

describe("task history", () => {
  it("lists a person's finished tasks from either side, with the stars the person received", async () => {
    const session = await client.call("POST", "/__stand-in/session", {
      body: { email: MAIN_USER_EMAIL },
    });
    const access = session.body.access_token as string;
    const empty = await client.call("GET", "/api/v1/users/u-rina/task-history", { token: access });
    expect(empty.body).toEqual({ data: [] });

    const post = standIn.state.posts.get("p-help")!;
    post.assignment = {
      replierId: "u-rina",
      assignedAt: "2026-01-01T09:00:00Z",
      completedAt: "2026-01-01T11:00:00Z",
    };
    // A rating is stored under the person who gave it. These 5 stars from u-sari therefore show in
    // u-rina's history, while u-sari's own row has null because u-rina gave none.
    post.ratings.set("u-sari", { stars: 5, at: "2026-01-01T12:00:00Z" });
    const helper = await client.call("GET", "/api/v1/users/u-rina/task-history", { token: access });
    expect(helper.body.data).toEqual([
      {
        title: post.title,
        role: "helper",
        other_name: "Sari Wulandari",
        stars: 5,
        completed_at: "2026-01-01T11:00:00Z",
      },
    ]);
    // The same token reads another person's history.
    const author = await client.call("GET", "/api/v1/users/u-sari/task-history", { token: access });
    expect(author.body.data).toMatchObject([
      { role: "author", other_name: "Rina Kurnia", stars: null },
    ]);
  });

  it("needs a signed-in person", async () => {
    expect((await client.call("GET", "/api/v1/users/u-rina/task-history")).status).toBe(401);
  });
});
