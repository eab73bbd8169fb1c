/*
 * Checks the form of request ids with the browser's random source, and their exact digits with a
 * fake one.
 */
import { describe, expect, it } from "vitest";
import { browserSecureRandom } from "#/platform/random/browser";
import { FakeSecureRandom } from "#/platform/random/fake";
import { newClientRequestId } from "./request-id";

describe("newClientRequestId", () => {
  it("gives 32 lowercase hex digits, different each time", () => {
    const ids = Array.from({ length: 50 }, () => newClientRequestId(browserSecureRandom));
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("writes every byte as two digits, zero-padded", () => {
    // These four bytes repeat to fill the 16 requested. Unpadded, 10, 0 and 1 would give one digit
    // each.
    const random = new FakeSecureRandom([10, 0, 255, 1]);
    expect(newClientRequestId(random)).toBe("0a00ff01".repeat(4));
    expect(random.requests).toEqual([16]);
  });
});
