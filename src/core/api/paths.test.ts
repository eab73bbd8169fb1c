/*
 * Pins how one id becomes one path segment: reserved characters come back percent-encoded, while
 * an empty id and both dot segments throw.
 */
import { describe, expect, it } from "vitest";
import { InvalidPathSegment, pathSegment } from "./paths";

describe("pathSegment", () => {
  it.each([
    ["p_123", "p_123"],
    ["a/b", "a%2Fb"],
    ["../admin", "..%2Fadmin"],
    ["x?y#z", "x%3Fy%23z"],
    ["café 1", "caf%C3%A9%201"],
    ["...", "..."],
  ])("encodes %j as %j", (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it.each(["", ".", ".."])("refuses %j", (id) => {
    expect(() => pathSegment(id)).toThrow(InvalidPathSegment);
  });

  it("keeps an encoded id inside its segment when resolved", () => {
    // URL parsing leaves %2F undecoded, so no ".." stands alone to climb.
    const url = new URL(`/api/v1/posts/${pathSegment("../../me")}`, "https://api.example.test");
    expect(url.pathname).toBe("/api/v1/posts/..%2F..%2Fme");
  });
});
