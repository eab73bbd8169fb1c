import { describeJsonType, readRecord, RecordFormatError, type JsonReader } from "./json";
import { readUser, type User } from "./user";

/** The tokens and profile that a sign-in or refresh reply carries. */
export interface Session {
  /** Never empty: a reply without an access token is refused. */
  readonly accessToken: string;
  readonly refreshToken: string | undefined;
  readonly user: User | undefined;
}

function readSession(r: JsonReader): Session {
  const accessToken = r.text("access_token");
  const refreshToken = r.optionalText("refresh_token");
  // A session without an access token could never be used or refreshed; refuse it before
  // anything is stored.
  if (accessToken === "") {
    const raw = r.raw("access_token");
    const found = raw === "" ? "an empty text" : describeJsonType(raw);
    throw new RecordFormatError(`${r.path}.access_token`, "a non-empty text", found);
  }
  return {
    accessToken,
    refreshToken,
    user: r.testedObject("user", readUser),
  };
}

/**
 * Reads the reply of the sign-in and refresh endpoints. A token that is not a text, a mistyped
 * `user` field or an empty or missing access token throws `RecordFormatError`; a `user` that is
 * not an object gives no user.
 */
export function sessionFromJson(json: unknown): Session {
  return readRecord(json, "Session", readSession);
}
