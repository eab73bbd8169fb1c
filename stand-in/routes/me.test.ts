// @vitest-environment node
import { expect, it } from "vitest";
import { BANDUNG_AT } from "../test-client";
import { standInPerTest, TEST_NOW } from "../test-stand-in";

/**
 * Exercises the signed-in person's routes: the daily grant, the conversation list, and blocking as
 * seen from the feed. The grant test prepares the user record directly in state, while the block
 * test changes state only through requests, so its steps must stay in order.
 */
const { standIn, client } = standInPerTest({ now: () => TEST_NOW });

it("grants the daily points once a day and says so in that reply only", async () => {
  const { access } = await client.signIn();
  // Clearing the mark makes the next request count as the day's first, whatever the record held
  // before.
  standIn.state.users.get("u-sari")!.lastDailyGrant = undefined;
  const first = await client.call("GET", "/api/v1/me", { token: access });
  const second = await client.call("GET", "/api/v1/me", { token: access });
  // The balance of 15 already includes the 3 granted points, so it was 12 before. The second reply
  // keeps 15 and reports 0.
  expect([first.body.points, first.body.daily_point]).toEqual([15, 3]);
  expect([second.body.points, second.body.daily_point]).toEqual([15, 0]);
  expect(first.body.total_points).toBe(20);
});

it("lists the person's conversations, newest first, with unread counts from their side", async () => {
  const { access } = await client.signIn();
  const list = await client.call("GET", "/api/v1/me/conversations", { token: access });
  const rows = (list.body.data as { id: string; unread: number; with_name: string }[]).map((c) => [
    c.id,
    c.with_name,
    c.unread,
  ]);
  expect(rows).toEqual([
    ["c-help-rina", "Rina Kurnia", 0],
    ["c-help-agus", "Agus Pratama", 2],
    ["c-bike", "Dewi Lestari", 1],
    ["c-general", "Budi Santoso", 0],
  ]);
});

it("keeps a blocked person's posts out of the feed until unblocked", async () => {
  const { access } = await client.signIn();
  // Collects the ids of all pages by passing each page's next back as after, until next is falsy.
  // Looking at one page would not prove that a post is absent.
  const feedIds = async () => {
    const ids: string[] = [];
    let after: unknown;
    do {
      const page = await client.call("POST", "/api/v1/posts/nearby", {
        token: access,
        body: { at: BANDUNG_AT, ...(after ? { after } : {}) },
      });
      ids.push(...(page.body.data as { id: string }[]).map((p) => p.id));
      after = page.body.next;
    } while (after);
    return ids;
  };
  expect(await feedIds()).toContain("p-bike");
  await client.call("POST", "/api/v1/me/blocks", {
    token: access,
    body: { user_id: "u-dewi", reason: "" },
  });
  const blocks = await client.call("GET", "/api/v1/me/blocks", { token: access });
  expect(blocks.body.data).toEqual([
    expect.objectContaining({ blocked_id: "u-dewi", blocked_name: "Dewi Lestari" }),
  ]);
  expect(await feedIds()).not.toContain("p-bike");
  // The path takes the blocked person's id, without the b- prefix of the entry id.
  await client.call("DELETE", "/api/v1/me/blocks/u-dewi", { token: access });
  expect(await feedIds()).toContain("p-bike");
});
