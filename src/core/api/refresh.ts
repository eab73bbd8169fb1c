import { describeJsonType, RecordFormatError } from "../records/json";
import { REQUEST_LIMIT_MS, type ApiClient, type JsonObject } from "./client";
import { ApiException, ApiUnreachable, RequestTimedOut } from "./errors";

export const REFRESH_PATH = "/api/v1/auth/refresh";

/**
 * How long the refresh exchange itself may run. Longer than callers wait: the server rotates the
 * refresh token whether or not we are still listening, so a late reply must still be taken.
 */
export const REFRESH_EXCHANGE_LIMIT_MS = 60_000;

/** What the refresh reads and writes of the session (the `SessionStore` fits it). */
export interface RefreshableSession {
  readonly refreshToken: string | null | undefined;
  /** Changes whenever the session is replaced or cleared. */
  readonly epoch: number;
  /** False when the session of `asOf` has gone: nothing was written. */
  storeRefreshedTokens(accessToken: string, refreshToken: string, asOf: number): Promise<boolean>;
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
  limitMs: number = REFRESH_EXCHANGE_LIMIT_MS,
): Promise<RefreshedTokens | undefined> {
  let reply: JsonObject;
  try {
    reply = (await client.sendRequest(
      "POST",
      REFRESH_PATH,
      { refresh_token: refreshToken },
      "object",
      true,
      limitMs,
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
  /** How long a caller waits for the refresh; the exchange goes on after that. */
  readonly waitLimitMs?: number;
  /** How long the exchange itself may take. */
  readonly exchangeLimitMs?: number;
}

/** The refresh ran past the session it was started for: it says nothing about the one held now. */
function sessionChangedDuringRefresh(): ApiUnreachable {
  return new ApiUnreachable("the session changed while it was refreshed; nothing was stored");
}

/**
 * The single-flight session refresh: any number of callers share the one running exchange. A
 * caller gives up waiting after the request limit, but the exchange is not cut off: its reply,
 * while the session is still the one it was started for, stores the rotated tokens, and every
 * caller until then joins it instead of spending the same refresh token again.
 */
export class SessionRefresh {
  private inFlight: Promise<boolean> | undefined;

  constructor(private readonly options: SessionRefreshOptions) {}

  get refreshing(): boolean {
    return this.inFlight !== undefined;
  }

  /** The running refresh, or a new one. True when new tokens were stored. */
  readonly refreshSessionOnce = (): Promise<boolean> => {
    let run = this.inFlight;
    if (!run) {
      // The check, the start and the remembering happen in this one synchronous step. The reset
      // is attached only after the promise is remembered: a refresh that ends without awaiting
      // would otherwise clear the field before it is set and leave a settled promise for good.
      const started = this.runSessionRefresh();
      this.inFlight = run = started;
      const forget = (): void => {
        if (this.inFlight === started) this.inFlight = undefined;
      };
      started.then(forget, forget);
    }
    return this.waitFor(run);
  };

  private waitFor(run: Promise<boolean>): Promise<boolean> {
    const limitMs = this.options.waitLimitMs ?? REQUEST_LIMIT_MS;
    return new Promise<boolean>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(
          new ApiUnreachable(
            "refresh did not answer in time; the session is untouched",
            new RequestTimedOut("head", limitMs),
          ),
        );
      }, limitMs);
      run.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error as Error);
        },
      );
    });
  }

  private async runSessionRefresh(): Promise<boolean> {
    const { session, client, markSupersededDuringRefresh, readReply, exchangeLimitMs } =
      this.options;
    const refreshToken = session.refreshToken;
    if (!refreshToken) return false;
    const epoch = session.epoch;
    const tokens = await requestTokenRefresh(
      client(),
      refreshToken,
      () => {
        if (session.epoch === epoch) markSupersededDuringRefresh();
      },
      readReply,
      exchangeLimitMs,
    );
    // Whatever the answer, it belongs to a session that is no longer held: it ends nothing.
    if (session.epoch !== epoch) throw sessionChangedDuringRefresh();
    // A session without both tokens could never be refreshed again: treat it as refused.
    if (!tokens?.accessToken || !tokens.refreshToken) return false;
    if (!(await session.storeRefreshedTokens(tokens.accessToken, tokens.refreshToken, epoch)))
      throw sessionChangedDuringRefresh();
    return true;
  }
}
