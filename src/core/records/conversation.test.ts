/*
 * Pins how a conversation is read from server JSON: snake_case keys become camelCase fields,
 * absent keys take defaults, and wrongly typed values mostly throw. The rating is the exception,
 * since a value that is not an object there counts as absent. Each case passes only the keys it
 * needs and relies on the defaults for the rest.
 */
import { describe, expect, it } from "vitest";
import { conversationFromJson, makeConversation } from "./conversation";
import { RecordFormatError } from "./json";

describe("conversationFromJson", () => {
  it("reads an empty object as a conversation of defaults", () => {
    expect(conversationFromJson({})).toEqual({
      id: "",
      postId: "",
      postTitle: undefined,
      withUserId: "",
      withName: "",
      withAvatarUrl: undefined,
      lastMessage: undefined,
      lastAt: undefined,
      unread: 0,
      blocked: false,
      minFee: undefined,
      assigned: false,
      taskFinished: false,
      offerClosed: false,
      withIsPersona: false,
      withIsOfficial: false,
      withRating: undefined,
    });
  });

  it("reads a full conversation", () => {
    const c = conversationFromJson({
      id: "c1",
      post_id: "p1",
      post_title: "Help moving",
      with_user_id: "u2",
      with_name: "Budi",
      with_avatar_url: " ",
      last_message: "assignment_picked",
      last_at: "2026-05-01T08:00:00Z",
      unread: 2,
      min_fee: 15000,
      assigned: true,
      with_rating: { average: 4.8, count: 12 },
    });
    expect(c).toMatchObject({
      postTitle: "Help moving",
      withAvatarUrl: " ",
      unread: 2,
      minFee: 15000,
      assigned: true,
    });
    expect(c.lastAt?.isUtc).toBe(true);
    // `Date.UTC` counts months from zero, so 4 is May.
    expect(c.lastAt?.epochMs).toBe(Date.UTC(2026, 4, 1, 8));
    expect(c.withRating).toEqual({ average: 4.8, count: 12 });
  });

  // Only the outer shape is forgiven; an object with a wrongly typed field inside, such as a text
  // count, still throws.
  it.each([
    ["a number", 4],
    ["a list", [{ average: 4 }]],
    ["a text", "4.5"],
  ])("has no rating when with_rating is %s", (_name, value) => {
    expect(conversationFromJson({ with_rating: value }).withRating).toBeUndefined();
  });

  it("reads an empty rating object as zero", () => {
    expect(conversationFromJson({ with_rating: {} }).withRating).toEqual({ average: 0, count: 0 });
  });

  // Text that cannot be read as a time, here even an hour of 25, gives no time, whereas a number
  // under the same key throws.
  it.each(["", "last week", "2026-05-01T25:00:00Z"])("has no last time for %j", (text) => {
    expect(conversationFromJson({ last_at: text }).lastAt).toBeUndefined();
  });

  it.each([
    ["unread", 2.5],
    ["unread", "2"],
    ["min_fee", 100.5],
    ["id", 1],
    ["post_title", 3],
    ["blocked", "false"],
    ["last_at", 1700000000],
    ["with_rating", { count: "3" }],
  ])("fails when %s holds %j", (key, value) => {
    expect(() => conversationFromJson({ [key]: value })).toThrow(RecordFormatError);
  });

  it("accepts an integral count written with a fraction (JSON cannot tell them apart)", () => {
    expect(conversationFromJson(JSON.parse('{"unread": 2.0}')).unread).toBe(2);
  });

  it("builds copies with fields replaced", () => {
    const c = makeConversation({ id: "c", unread: 3 });
    // The later spread key wins, so the 3 given to `makeConversation` becomes 0 while the id
    // survives.
    expect({ ...c, unread: 0 }).toEqual({ ...conversationFromJson({ id: "c" }), unread: 0 });
  });
});
