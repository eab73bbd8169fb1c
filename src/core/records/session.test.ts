/*
 * Checks how a sign-in or refresh reply becomes a session. The access token is mandatory, while
 * the refresh token and the user may be missing. A mistyped token or user field is refused with an
 * error whose path names the exact key, and whose text gives JSON types, not values.
 */
import { describe, expect, it } from "vitest";
import { RecordFormatError } from "./json";
import { sessionFromJson } from "./session";

describe("sessionFromJson", () => {
  it("reads both tokens and the user", () => {
    const session = sessionFromJson({
      access_token: "a1",
      refresh_token: "r1",
      user: { name: "Sari", points: 4 },
      expires_in: 3600,
    });
    expect(session.accessToken).toBe("a1");
    expect(session.refreshToken).toBe("r1");
    // No total_points is sent, yet the total is expected to equal points. The extra expires_in key
    // is ignored.
    expect(session.user).toMatchObject({ name: "Sari", points: 4, totalPoints: 4 });
  });

  // Anything but an object gives no user, even a list holding a valid one; only a mistyped field
  // inside an object fails.
  it.each([
    ["null", null],
    ["a text", "Sari"],
    ["a number", 3],
    ["a list", [{ name: "Sari" }]],
    ["missing", undefined],
  ])("has no user when user is %s", (_name, user) => {
    expect(sessionFromJson({ access_token: "a", refresh_token: "r", user }).user).toBeUndefined();
  });

  it("has no refresh token when the reply has none", () => {
    expect(sessionFromJson({ access_token: "a" }).refreshToken).toBeUndefined();
    expect(
      sessionFromJson({ access_token: "a", refresh_token: null }).refreshToken,
    ).toBeUndefined();
  });

  // A number or list fails as soon as the token is read as a text. A missing or null token first
  // reads as empty and is then refused by the session reader, under the same path.
  it.each([
    ["an access token that is a number", { access_token: 12 }, "Session.access_token"],
    ["an access token that is a list", { access_token: ["a"] }, "Session.access_token"],
    [
      "a refresh token that is an object",
      { access_token: "a", refresh_token: {} },
      "Session.refresh_token",
    ],
    ["a mistyped user field", { access_token: "a", user: { points: "4" } }, "Session.user.points"],
    ["no access token", { refresh_token: "r" }, "Session.access_token"],
    ["a null access token", { access_token: null, refresh_token: "r" }, "Session.access_token"],
    ["an empty access token", { access_token: "", refresh_token: "r" }, "Session.access_token"],
  ])("refuses a reply with %s", (_name, json, path) => {
    expect(() => sessionFromJson(json)).toThrow(RecordFormatError);
    expect(() => sessionFromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it("never shows a token in its failure", () => {
    try {
      sessionFromJson({ access_token: "secret", refresh_token: 123456 });
      // If nothing was thrown, this throws inside the try, and the text comparison in the catch
      // then fails the test.
      expect.unreachable();
    } catch (error) {
      expect(String(error)).toBe(
        "RecordFormatError(Session.refresh_token: expected a text, found a whole number)",
      );
    }
  });
});
