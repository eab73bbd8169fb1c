/*
 * Checks how a user is read from JSON, written back and given a new points balance. Most cases
 * build their user with `userFromJson` or `makeUser`, which share the same defaults. The round
 * trip ties reader and writer together, with the daily point as the one field that does not
 * survive it.
 */
import { describe, expect, it } from "vitest";
import { RecordFormatError } from "./json";
import { makeUser, userFromJson, userToJson, userWithPoints } from "./user";

describe("userFromJson", () => {
  it("reads an empty object as a user of defaults", () => {
    expect(userFromJson({})).toEqual({
      name: "",
      email: "",
      avatarUrl: undefined,
      referralCode: undefined,
      inviteCode: undefined,
      points: 0,
      pointsMax: 100,
      boughtPoints: 0,
      totalPoints: 0,
      inviteRedeemedFrom: undefined,
      dailyPoint: 0,
      inviteRedeemed: undefined,
      isOfficial: false,
    });
  });

  // Without a total, the reader adds the free and bought points, and null counts as absent. A
  // total that was sent wins even when it disagrees with the sum, as 3 does against 12. Fractions
  // go before the addition: 7.9 and 5.5 become 7 + 5 = 12, not 13.
  it.each([
    [{ points: 7, bought_points: 5 }, 12],
    [{ points: 7, bought_points: 5, total_points: 3 }, 3],
    [{ points: 7, bought_points: 5, total_points: null }, 12],
    [{ points: 7.9, bought_points: 5.5 }, 12],
  ])("total points of %j is %i", (json, total) => {
    expect(userFromJson(json).totalPoints).toBe(total);
  });

  // Truncated, not rounded: 150.6 gives 150.
  it("accepts numbers with a fraction and drops it", () => {
    expect(userFromJson({ points: 7.0, points_max: 150.6, daily_point: 2.2 })).toMatchObject({
      points: 7,
      pointsMax: 150,
      dailyPoint: 2,
    });
  });

  it("takes the avatar as sent, blank included", () => {
    expect(userFromJson({ avatar_url: "  " }).avatarUrl).toBe("  ");
  });

  // Each object holds a single key and absent keys take their defaults, so only that key's wrong
  // type can cause the failure. Numeric strings such as "7" are not converted.
  it.each([
    ["name", 1],
    ["email", []],
    ["avatar_url", false],
    ["referral_code", 12],
    ["points", "7"],
    ["points_max", true],
    ["bought_points", {}],
    ["total_points", [12]],
    ["daily_point", "1"],
    ["invite_redeemed", 0],
    ["is_official", "yes"],
  ])("fails when %s holds %j", (key, value) => {
    expect(() => userFromJson({ [key]: value })).toThrow(RecordFormatError);
  });
});

describe("userToJson", () => {
  // Every field differs from its default, so a key that the writer loses shows up in the round
  // trip.
  const full = userFromJson({
    name: "Sari",
    email: "sari@example.id",
    avatar_url: "https://x/a.png",
    referral_code: "SARI1",
    invite_code: "INV",
    points: 40,
    points_max: 120,
    bought_points: 5,
    total_points: 45,
    invite_redeemed_from: "Budi",
    daily_point: 3,
    invite_redeemed: "BUDI1",
    is_official: true,
  });

  it("writes the keys in order and leaves out the daily point", () => {
    // Array equality is ordered, so moving an assignment in `userToJson` fails here.
    expect(Object.keys(userToJson(full))).toEqual([
      "name",
      "email",
      "avatar_url",
      "referral_code",
      "invite_code",
      "points",
      "points_max",
      "bought_points",
      "total_points",
      "invite_redeemed",
      "invite_redeemed_from",
      "is_official",
    ]);
  });

  it("writes only the required keys for a plain user", () => {
    // Optional texts are skipped when undefined and `is_official` when false; the total is 1 + 0.
    const json = userToJson(userFromJson({ name: "A", email: "a@b", points: 1 }));
    expect(JSON.stringify(json)).toBe(
      '{"name":"A","email":"a@b","points":1,"points_max":100,"bought_points":0,"total_points":1}',
    );
  });

  it.each([
    ["a full user", full],
    ["a plain user", makeUser({ name: "B" })],
    ["a user with blank texts", makeUser({ avatarUrl: "", referralCode: " ", isOfficial: false })],
  ])("round-trips %s through JSON text, daily point aside", (_name, user) => {
    // Blank texts survive because the writer leaves out only undefined, not every falsy value.
    const back = userFromJson(JSON.parse(JSON.stringify(userToJson(user))));
    expect(back).toEqual({ ...user, dailyPoint: 0 });
  });
});

describe("userWithPoints", () => {
  it("sets the points, recomputes the total and clears the daily point", () => {
    // The new total is 10 + 5 = 15; the old total of 7 plays no part.
    const user = makeUser({ points: 2, boughtPoints: 5, totalPoints: 7, dailyPoint: 3, name: "C" });
    expect(userWithPoints(user, 10)).toEqual({
      ...user,
      points: 10,
      totalPoints: 15,
      dailyPoint: 0,
    });
    // The result is a copy, so the user passed in keeps its 2 points.
    expect(user.points).toBe(2);
  });
});
