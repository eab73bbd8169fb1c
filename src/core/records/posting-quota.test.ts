/*
 * Pins down how decoded JSON becomes a posting quota and the two errors built from error replies.
 * Absent, null and unreadable values fall back to defaults, while a value of the wrong JSON type
 * under the quota's keys fails with RecordFormatError. The errors are compared through String,
 * because their classes override toString.
 */
import { describe, expect, it } from "vitest";
import { RecordFormatError } from "./json";
import {
  PostQuotaReached,
  postPointsShortFromJson,
  postQuotaReachedFromJson,
  postingQuotaFromJson,
} from "./posting-quota";

describe("postingQuotaFromJson", () => {
  it("reads the counts and keeps the reset time as sent", () => {
    const quota = postingQuotaFromJson({ used: 2, limit: 3, resets_at: "2026-01-05T08:30:00Z" });
    expect(quota.used).toBe(2);
    expect(quota.limit).toBe(3);
    expect(quota.resetsAt?.isUtc).toBe(true);
    expect(quota.resetsAt?.toIsoString()).toBe("2026-01-05T08:30:00.000Z");
  });

  it.each([
    [{}, { used: 0, limit: 0, resetsAt: undefined }],
    [
      { used: null, limit: 1, resets_at: "" },
      { used: 0, limit: 1, resetsAt: undefined },
    ],
    [
      { used: 1, limit: 1, resets_at: "tomorrow" },
      { used: 1, limit: 1, resetsAt: undefined },
    ],
  ])("gives the defaults for %j", (json, expected) => {
    expect(postingQuotaFromJson(json)).toEqual(expected);
  });

  // Counts are strict integers, so 2.5 and "3" are refused, not rounded or converted. The number 5
  // fails as no text, unlike "tomorrow" above, a text that holds no time.
  it.each([{ used: 2.5 }, { limit: "3" }, { resets_at: 5 }])("fails on %j", (json) => {
    expect(() => postingQuotaFromJson(json)).toThrow(RecordFormatError);
  });
});

describe("postQuotaReachedFromJson", () => {
  const error = { code: "post.quota_reached", message: "no" };

  it("reads the quota, the balance and the cost beside the error", () => {
    // The balance is read with wholeNumber, which accepts a fraction and drops it: 4.7 becomes 4.
    const failure = postQuotaReachedFromJson({
      error,
      quota: { used: 3, limit: 3 },
      points: 4.7,
      point_cost: 2,
    });
    expect(failure).toBeInstanceOf(PostQuotaReached);
    expect([failure.quota.used, failure.quota.limit, failure.points, failure.pointCost]).toEqual([
      3, 3, 4, 2,
    ]);
    expect(String(failure)).toBe("PostQuotaReached(3/3)");
  });

  // The text "3/3" is not an object, so the empty quota replaces it without a failure. A missing
  // cost becomes 1, a missing balance 0.
  it.each([
    [{ error }, "PostQuotaReached(0/0)", 0, 1],
    [{ error, quota: "3/3", points: 5 }, "PostQuotaReached(0/0)", 5, 1],
  ])("defaults a missing quota and cost in %j", (reply, text, points, cost) => {
    const failure = postQuotaReachedFromJson(reply);
    expect([String(failure), failure.points, failure.pointCost, failure.quota.resetsAt]).toEqual([
      text,
      points,
      cost,
      undefined,
    ]);
  });
});

describe("postPointsShortFromJson", () => {
  it.each([
    [{ points: 1, point_cost: 3 }, "PostPointsShort(1 of 3)"],
    [{}, "PostPointsShort(0 of 1)"],
  ])("reads %j", (reply, text) => {
    expect(String(postPointsShortFromJson(reply))).toBe(text);
  });
});
