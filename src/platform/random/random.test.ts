/*
 * Checks the bounds of the whole-number draw and the filling of large byte requests.
 */
import { describe, expect, it } from "vitest";
import { browserSecureRandom } from "./browser";
import { FakePlainRandom } from "./fake";
import { randomIntInclusive } from "./port";

describe("randomIntInclusive", () => {
  it.each([
    [0, 400, 0],
    [0.5, 400, 200],
    [0.9999999, 400, 400],
    [0.9999999, 0, 0],
  ])("draw %d with max %d gives %d", (draw, max, expected) => {
    expect(randomIntInclusive(new FakePlainRandom([draw]), max)).toBe(expected);
  });
});

describe("browserSecureRandom", () => {
  it("fills requests beyond the 64 KiB limit of one call", () => {
    const bytes = browserSecureRandom.bytes(70_000);
    expect(bytes).toHaveLength(70_000);
    // The array starts as zeros, so a nonzero byte past 65,536 shows that the second chunk, 4,464
    // bytes long, was filled too.
    expect(bytes.subarray(65_536).some((b) => b !== 0)).toBe(true);
  });
});
