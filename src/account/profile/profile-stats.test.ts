/*
 * Checks how the statistics reply is read and how allowances and countdowns are worded. The cases
 * fix the line between input that falls back to zero or undefined and input that makes the whole
 * read fail.
 */
import { describe, expect, it } from "vitest";
import { RecordFormatError } from "#/core/records/json";
import {
  allowanceText,
  formatSlotCountdown,
  profileStatsFromJson,
  quotaUsageFromJson,
} from "./profile-stats";

/**
 * Mixes whole, fractional and null counts on purpose: 1.9 reads as 1, 12.7 as 12 and null as 0.
 */
const reply = {
  posts: { total: 4, by_type: { marketplace: 3, ask_help: 1.9, event: null } },
  likes_received: 12.7,
  quota: { used: 2.0, limit: 5, resets_at: "2026-12-30T08:00:00Z" },
  summary_quota: { used: 1, limit: 3 },
};

describe("profileStatsFromJson", () => {
  it("reads the same numbers from a reply wrapped in data and an unwrapped one", () => {
    const plain = profileStatsFromJson(reply);
    expect(profileStatsFromJson({ data: reply })).toEqual(plain);
    expect(plain).toMatchObject({
      postsTotal: 4,
      likesReceived: 12,
      quota: { used: 2, limit: 5 },
      summaryQuota: { used: 1, limit: 3 },
    });
    // Spreading the map compares its order too, which has to follow the reply.
    expect([...plain.postsByType]).toEqual([
      ["marketplace", 3],
      ["ask_help", 1],
      ["event", 0],
    ]);
    expect(plain.quota.resetsAt?.epochMs).toBe(Date.parse("2026-12-30T08:00:00Z"));
  });

  it.each([
    ["an empty reply", {}],
    ["posts of another kind", { posts: [1, 2] }],
  ])("gives zeros and no counts for %s", (_label, json) => {
    const stats = profileStatsFromJson(json);
    expect(stats).toMatchObject({
      postsTotal: 0,
      likesReceived: 0,
      quota: { used: 0, limit: 0, resetsAt: undefined },
    });
    // Checked apart because the match above does not look at postsByType.
    expect(stats.postsByType.size).toBe(0);
  });

  it.each([
    ["a text count", { likes_received: "12" }],
    ["a list in by_type", { posts: { by_type: { event: [1] } } }],
    ["a resets_at that is not a text", { quota: { resets_at: 5 } }],
  ])("fails on %s", (_label, json) => {
    // A value of the wrong type throws, whereas a null or absent count reads as 0.
    expect(() => profileStatsFromJson(json)).toThrow(RecordFormatError);
  });

  it("gives no reset time for an unreadable one", () => {
    // A text that is no time gives undefined, unlike the number 5 above, which throws.
    expect(quotaUsageFromJson({ used: 1, limit: 2, resets_at: "soon" }).resetsAt).toBeUndefined();
    expect(quotaUsageFromJson("nothing")).toEqual({ used: 0, limit: 0, resetsAt: undefined });
  });
});

describe("allowance and countdown texts", () => {
  it.each([
    [3, 5, "2/5"],
    [7, 5, "0/5"],
    [0, 0, "0/0"],
  ])("used %i of %i reads %s", (used, limit, text) => {
    expect(allowanceText({ used, limit, resetsAt: undefined })).toBe(text);
  });

  it.each([
    [3_723_900, "01:02:03"],
    [90_000, "00:01:30"],
    [25 * 3_600_000, "25:00:00"],
    [-5_000, "00:00:00"],
  ])("%i ms reads %s", (ms, text) => {
    // 3,723,900 ms is cut to 3723 s, which is 1 h, 2 min and 3 s; 25 hours stay 25 and do not roll
    // over into days.
    expect(formatSlotCountdown(ms)).toBe(text);
  });
});
