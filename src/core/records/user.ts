import { describeJsonType, readRecord, RecordFormatError, type JsonReader } from "./json";

/** The signed-in person's profile; kept in the session and stored as JSON by the session store. */
export interface User {
  readonly name: string;
  readonly email: string;
  /** Taken as sent, blank texts included. */
  readonly avatarUrl: string | undefined;
  readonly referralCode: string | undefined;
  readonly inviteCode: string | undefined;
  /** The free points balance. */
  readonly points: number;
  /** The top of the free points scale. */
  readonly pointsMax: number;
  readonly boughtPoints: number;
  readonly totalPoints: number;
  readonly inviteRedeemedFrom: string | undefined;
  /** The points granted for today's first visit, as carried by this reply; never stored. */
  readonly dailyPoint: number;
  readonly inviteRedeemed: string | undefined;
  readonly isOfficial: boolean;
}

/** Reads a user from its object; for replies that nest one. */
export function readUser(r: JsonReader): User {
  const points = r.wholeNumber("points", 0);
  const boughtPoints = r.wholeNumber("bought_points", 0);
  return {
    name: r.text("name"),
    email: r.text("email"),
    avatarUrl: r.optionalText("avatar_url"),
    referralCode: r.optionalText("referral_code"),
    inviteCode: r.optionalText("invite_code"),
    points,
    pointsMax: r.wholeNumber("points_max", 100),
    boughtPoints,
    totalPoints: r.wholeNumber("total_points", points + boughtPoints),
    inviteRedeemedFrom: r.optionalText("invite_redeemed_from"),
    dailyPoint: r.wholeNumber("daily_point", 0),
    inviteRedeemed: r.optionalText("invite_redeemed"),
    isOfficial: r.flag("is_official", false),
  };
}

/** Reads a user; a key of the wrong JSON type throws `RecordFormatError`. */
export function userFromJson(json: unknown): User {
  return readRecord(json, "User", readUser);
}

/**
 * The person's profile as a reply carries it, at its top level. A reply that does not say whose
 * profile it is (no e-mail address) is not one: read by the defaults it would blank the stored
 * profile, so it fails instead.
 */
export function userFromReply(reply: unknown): User {
  return readRecord(reply, "User", (r) => {
    if (r.nonBlankText("email") === undefined)
      throw new RecordFormatError(
        "User.email",
        "an e-mail address",
        describeJsonType(r.raw("email")),
      );
    return readUser(r);
  });
}

/** A user with every field at its default, then the given fields. */
export function makeUser(fields: Partial<User> = {}): User {
  return { ...userFromJson({}), ...fields };
}

/**
 * The stored form of a user, read back by `userFromJson`. `daily_point` is left out on purpose:
 * a stored profile must not announce today's points again.
 */
export function userToJson(user: User): Record<string, unknown> {
  const json: Record<string, unknown> = { name: user.name, email: user.email };
  if (user.avatarUrl !== undefined) json.avatar_url = user.avatarUrl;
  if (user.referralCode !== undefined) json.referral_code = user.referralCode;
  if (user.inviteCode !== undefined) json.invite_code = user.inviteCode;
  json.points = Math.trunc(user.points);
  json.points_max = Math.trunc(user.pointsMax);
  json.bought_points = Math.trunc(user.boughtPoints);
  json.total_points = Math.trunc(user.totalPoints);
  if (user.inviteRedeemed !== undefined) json.invite_redeemed = user.inviteRedeemed;
  if (user.inviteRedeemedFrom !== undefined) json.invite_redeemed_from = user.inviteRedeemedFrom;
  if (user.isOfficial) json.is_official = true;
  return json;
}

/** The user with a new free points balance, e.g. after a rating awarded points. */
export function userWithPoints(user: User, points: number): User {
  const whole = Math.trunc(points);
  return { ...user, points: whole, totalPoints: whole + user.boughtPoints, dailyPoint: 0 };
}
