import { describeJsonType, RecordFormatError } from "../records/json";
import type { ApiClient, JsonObject } from "./client";
import { ApiException, ApiUnreachable } from "./errors";

export const REFRESH_PATH = "/api/v1/auth/refresh";

/** What the refresh reads and writes of the session (the `SessionStore` fits it). */
export interface RefreshableSession {
  readonly refreshToken: string | null | undefined;
  storeRefreshedTokens(accessToken: string, refreshToken: string): Promise<void>;
}

/** The two tokens of a refresh reply; the reply's user is not used here. */
export interface RefreshedTokens {
  readonly accessToken: string;
  readonly refreshToken: string | undefined;
}

/** Reads the tokens of a refresh reply. */
export type RefreshReplyReader = (reply: JsonObject) => RefreshedTokens;

function tokenAt(reply: JsonObject, key: string): string | undefined {
  const value = reply[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string")
    throw new RecordFormatError(`Session.${key}`, "a text", describeJsonType(value));
  return value;
}

/**
 * Reads only the two tokens: an empty or missing token is not a format failure here but a refused
 * refresh, which ends the session (`sessionFromJson` would refuse the reply outright).
 */
export const readRefreshedTokens: RefreshReplyReader = (reply) => ({
  accessToken: tokenAt(reply, "access_token") ?? "",
  refreshToken: tokenAt(reply, "refresh_token"),
});

/**
 * The refresh exchange. Sent with the repeat already spent, so a 401 here never asks for another
 * refresh. Answers the reply's tokens, or none when the server refused.
 */
export async function requestTokenRefresh(
  client: ApiClient,
  refreshToken: string,
  onSuperseded: () => void,
  readReply: RefreshReplyReader = readRefreshedTokens,
): Promise<RefreshedTokens | undefined> {
  let reply: JsonObject;
  try {
    reply = (await client.sendRequest(
      "POST",
      REFRESH_PATH,
      { refresh_token: refreshToken },
      "object",
      true,
    )) as JsonObject;
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    if (error.status === 429 || error.status >= 500) {
      throw new ApiUnreachable(`refresh answered ${error.status}; the session is untouched`, error);
    }
    if (error.code === "session.superseded") onSuperseded();
    return undefined;
  }
  return readReply(reply);
}

export interface SessionRefreshOptions {
  readonly session: RefreshableSession;
  /** The app shell's client; asked for lazily because the client is given this refresh. */
  readonly client: () => ApiClient;
  /** Marks the session as superseded, so the sign-in screen explains why it ended. */
  readonly markSupersededDuringRefresh: () => void;
  readonly readReply?: RefreshReplyReader;
}

/** The single-flight session refresh: any number of callers share the one running exchange. */
export class SessionRefresh {
  private inFlight: Promise<boolean> | undefined;

  constructor(private readonly options: SessionRefreshOptions) {}

  get refreshing(): boolean {
    return this.inFlight !== undefined;
  }

  /** The running refresh, or a new one. True when new tokens were stored. */
  readonly refreshSessionOnce = (): Promise<boolean> => {
    if (this.inFlight) return this.inFlight;
    // The check, the start and the remembering happen in this one synchronous step. The reset is
    // attached only after the promise is remembered: a refresh that ends without awaiting would
    // otherwise clear the field before it is set and leave a settled promise behind for good.
    const run = this.runSessionRefresh();
    this.inFlight = run;
    const forget = (): void => {
      if (this.inFlight === run) this.inFlight = undefined;
    };
    run.then(forget, forget);
    return run;
  };

  private async runSessionRefresh(): Promise<boolean> {
    const { session, client, markSupersededDuringRefresh, readReply } = this.options;
    const refreshToken = session.refreshToken;
    if (!refreshToken) return false;
    const tokens = await requestTokenRefresh(
      client(),
      refreshToken,
      markSupersededDuringRefresh,
      readReply,
    );
    // A session without both tokens could never be refreshed again: treat it as refused.
    if (!tokens?.accessToken || !tokens.refreshToken) return false;
    await session.storeRefreshedTokens(tokens.accessToken, tokens.refreshToken);
    return true;
  }
}
