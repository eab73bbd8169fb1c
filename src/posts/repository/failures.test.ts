/*
 * Checks that postQuotaFailure rewords the two allowance codes and returns other failures as they
 * came. The helper's body carries both quota and point figures, so the outcome depends only on the
 * code and the requested wording. Results are compared by their string form.
 */
import { describe, expect, it } from "vitest";
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import { postQuotaFailure } from "./failures";

function apiException(code: string): ApiException {
  const body = {
    error: { code, message: "no" },
    quota: { used: 5, limit: 5 },
    points: 1,
    point_cost: 2,
  };
  return new ApiException(409, { code, message: "no", traceId: undefined, body });
}

describe("postQuotaFailure", () => {
  it.each([
    ["post.quota_reached", "pointsShort", "PostQuotaReached(5/5)"],
    ["post.points_insufficient", "pointsShort", "PostPointsShort(1 of 2)"],
    ["post.points_insufficient", "quotaReached", "PostQuotaReached(5/5)"],
    ["post.too_long", "quotaReached", "ApiException(409, post.too_long: no)"],
  ] as const)("words %s for %s as %s", (code, as, text) => {
    expect(String(postQuotaFailure(apiException(code), as))).toBe(text);
  });

  it("passes a failure that is no server reply through", () => {
    const unreachable = new ApiUnreachable("could not reach api");
    // toBe demands the very same object, not an equal copy.
    expect(postQuotaFailure(unreachable, "pointsShort")).toBe(unreachable);
  });
});
