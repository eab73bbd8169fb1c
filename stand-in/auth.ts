import { randomBytes } from "node:crypto";
import { ApiError } from "./http";

interface SessionRecord {
  id: string;
  userId: string;
  refreshToken: string;
  /** Set by sign-out or by replaying a rotated refresh token. */
  revoked: boolean;
  /** Set when the same account signs in elsewhere. */
  superseded: boolean;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
}

export const DEFAULT_ACCESS_TTL_MS = 15 * 60_000;

function token(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString("base64url")}`;
}

/**
 * Sessions with expiring access tokens and rotating refresh tokens. An access token stays valid
 * until it expires, also after a refresh; a refresh token works once, and presenting it again
 * revokes its session (a replay).
 */
export class TokenBook {
  private readonly sessions = new Map<string, SessionRecord>();
  private readonly access = new Map<string, { sessionId: string; expiresAt: number }>();
  private readonly refresh = new Map<string, string>();
  private readonly rotated = new Map<string, string>();

  constructor(
    private readonly now: () => number,
    private accessTtlMs: number = DEFAULT_ACCESS_TTL_MS,
  ) {}

  setAccessTtl(ms: number): void {
    this.accessTtlMs = ms;
  }

  clear(): void {
    this.sessions.clear();
    this.access.clear();
    this.refresh.clear();
    this.rotated.clear();
  }

  /** A new session; with `supersede`, the person's other sessions end as "signed in elsewhere". */
  open(userId: string, supersede: boolean): IssuedTokens {
    if (supersede) {
      for (const s of this.sessions.values()) if (s.userId === userId) s.superseded = true;
    }
    const session: SessionRecord = {
      id: token("s"),
      userId,
      refreshToken: token("rt"),
      revoked: false,
      superseded: false,
    };
    this.sessions.set(session.id, session);
    this.refresh.set(session.refreshToken, session.id);
    return { ...this.issueAccess(session), refreshToken: session.refreshToken };
  }

  private issueAccess(session: SessionRecord): { accessToken: string; expiresAt: number } {
    const accessToken = token("at");
    const expiresAt = this.now() + this.accessTtlMs;
    this.access.set(accessToken, { sessionId: session.id, expiresAt });
    return { accessToken, expiresAt };
  }

  /** The user id behind a bearer token, or a 401 naming why not. */
  verifyAccess(accessToken: string): string {
    const entry = this.access.get(accessToken);
    if (!entry) throw new ApiError(401, "auth.token_invalid", "The token is not valid");
    const session = this.sessions.get(entry.sessionId);
    if (!session) throw new ApiError(401, "auth.token_invalid", "The token is not valid");
    this.refuseEnded(session);
    if (this.now() >= entry.expiresAt)
      throw new ApiError(401, "session.expired", "The session has expired");
    return session.userId;
  }

  /** Exchanges a refresh token for a new pair; the old refresh token is spent. */
  rotate(refreshToken: string): IssuedTokens & { userId: string } {
    const replayed = this.rotated.get(refreshToken);
    if (replayed) {
      const session = this.sessions.get(replayed);
      if (session) {
        this.refuseEnded(session);
        session.revoked = true;
      }
      throw new ApiError(401, "session.replayed", "That refresh token was already used");
    }
    const sessionId = this.refresh.get(refreshToken);
    const session = sessionId ? this.sessions.get(sessionId) : undefined;
    if (!session) throw new ApiError(401, "session.unknown_token", "Unknown refresh token");
    this.refuseEnded(session);
    this.refresh.delete(refreshToken);
    this.rotated.set(refreshToken, session.id);
    session.refreshToken = token("rt");
    this.refresh.set(session.refreshToken, session.id);
    return {
      ...this.issueAccess(session),
      refreshToken: session.refreshToken,
      userId: session.userId,
    };
  }

  /** Ends the session of a refresh token; unknown tokens are ignored. */
  revoke(refreshToken: string): void {
    const sessionId = this.refresh.get(refreshToken) ?? this.rotated.get(refreshToken);
    const session = sessionId ? this.sessions.get(sessionId) : undefined;
    if (session) session.revoked = true;
  }

  /** Ends every session of a person (the account is gone). */
  revokeUser(userId: string): void {
    for (const s of this.sessions.values()) if (s.userId === userId) s.revoked = true;
  }

  /** Makes every access token issued so far expired. */
  expireAll(): void {
    for (const entry of this.access.values()) entry.expiresAt = 0;
  }

  private refuseEnded(session: SessionRecord): void {
    if (session.superseded) {
      throw new ApiError(401, "session.superseded", "This account signed in on another device");
    }
    if (session.revoked) throw new ApiError(401, "session.revoked", "The session was ended");
  }
}
