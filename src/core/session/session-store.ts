import type { DebugLog, ErrorReporter } from "#/platform/log/port";
import { stackOf } from "#/platform/log/port";
import type { Preferences } from "#/platform/preferences/port";
import type { SecureStorage } from "#/platform/secure-storage/port";
import { Notifier } from "../notifier";
import { PointsReason } from "../points/points-award-hub";
import { type User, userFromJson, userToJson, userWithPoints } from "../records/user";

export const ACCESS_TOKEN_KEY = "auth.token";
export const REFRESH_TOKEN_KEY = "auth.refresh";
export const PROFILE_KEY = "auth.profile";

type TokenKey = typeof ACCESS_TOKEN_KEY | typeof REFRESH_TOKEN_KEY;

export type PointsCallback = (amount: number, reason: PointsReason) => void;

export interface SessionStoreDeps {
  preferences: Preferences;
  secureStorage: SecureStorage;
  log: DebugLog;
  reporter: ErrorReporter;
}

/**
 * The signed-in state: both tokens and the person's profile. Every writer changes memory and
 * notifies first, so the UI sees the change at once, and only then touches storage. A storage
 * failure is logged and reported, never raised: memory stays as set for the rest of the run.
 */
export class SessionStore extends Notifier {
  private access: string | undefined;
  private refresh: string | undefined;
  private profile: User | undefined;
  /** Set by the app shell while it lives; told when a profile update shows points gained. */
  pointsCallback: PointsCallback | undefined;
  // Storage steps of all writers run one after the other, so that a quick sign-out after a
  // sign-in can never leave the sign-in's tokens on disk.
  private storageTail: Promise<void> = Promise.resolve();
  private generation = 0;

  constructor(private readonly deps: SessionStoreDeps) {
    super();
  }

  get accessToken(): string | undefined {
    return this.access;
  }

  get refreshToken(): string | undefined {
    return this.refresh;
  }

  get user(): User | undefined {
    return this.profile;
  }

  /**
   * Changes whenever the session is replaced or cleared. A writer given the epoch its request was
   * sent under writes nothing once the session it belonged to has gone.
   */
  get epoch(): number {
    return this.generation;
  }

  get hasSession(): boolean {
    return Boolean(this.access) || Boolean(this.refresh);
  }

  get hasAccessToken(): boolean {
    return Boolean(this.access);
  }

  /**
   * Brings back what was stored. Fails only for a stored profile that is JSON but not a readable
   * user; the tokens read before it are kept and listeners are told all the same.
   */
  restoreSession(): Promise<void> {
    return this.inOrder(async () => {
      try {
        this.access = await this.readSecureValue(ACCESS_TOKEN_KEY);
        this.refresh = await this.readSecureValue(REFRESH_TOKEN_KEY);
        this.profile = this.readStoredProfile();
      } finally {
        this.notify();
      }
    });
  }

  /** After a sign-in; without a refresh token the stored one is deleted. */
  setSession(
    accessToken: string,
    refreshToken: string | undefined,
    user: User | undefined,
  ): Promise<void> {
    this.generation++;
    const refresh = refreshToken || undefined;
    this.access = accessToken;
    this.refresh = refresh;
    this.profile = user;
    this.notify();
    return this.inOrder(async () => {
      await this.writeSecureValue(ACCESS_TOKEN_KEY, accessToken);
      await this.writeSecureValue(REFRESH_TOKEN_KEY, refresh);
      await this.writeProfile(user);
    });
  }

  /**
   * After a token refresh; the stored profile is left alone. Answers whether the tokens were
   * taken: a reply for a session that has since gone writes nothing.
   */
  async storeRefreshedTokens(
    accessToken: string,
    refreshToken: string,
    asOf: number = this.generation,
  ): Promise<boolean> {
    if (asOf !== this.generation) return false;
    this.access = accessToken;
    this.refresh = refreshToken;
    this.notify();
    await this.inOrder(async () => {
      await this.writeSecureValue(ACCESS_TOKEN_KEY, accessToken);
      await this.writeSecureValue(REFRESH_TOKEN_KEY, refreshToken);
    });
    return true;
  }

  /**
   * A newer profile; announces points gained through the points callback before storing it.
   * `asOf` is the epoch the profile was asked for under: a late reply changes nothing.
   */
  setProfile(user: User, asOf: number = this.generation): Promise<void> {
    if (asOf !== this.generation) return Promise.resolve();
    const before = this.profile;
    this.profile = user;
    this.notify();
    const gained = Math.max(before ? user.points - before.points : 0, user.dailyPoint);
    if (gained > 0 && this.pointsCallback) {
      const daily = user.dailyPoint > 0 && user.dailyPoint === gained;
      this.pointsCallback(gained, daily ? PointsReason.daily : PointsReason.other);
    }
    return this.inOrder(() => this.writeProfile(user));
  }

  /** A new free points balance reported by the server; nothing when it is the one held. */
  setProfilePoints(points: number, asOf: number = this.generation): Promise<void> {
    const held = this.profile;
    if (asOf !== this.generation || !held || held.points === points) return Promise.resolve();
    const updated = userWithPoints(held, points);
    this.profile = updated;
    this.notify();
    return this.inOrder(() => this.writeProfile(updated));
  }

  clearSession(): Promise<void> {
    this.generation++;
    this.access = undefined;
    this.refresh = undefined;
    this.profile = undefined;
    this.notify();
    return this.inOrder(async () => {
      await this.writeSecureValue(ACCESS_TOKEN_KEY, undefined);
      await this.writeSecureValue(REFRESH_TOKEN_KEY, undefined);
      await this.writeProfile(undefined);
    });
  }

  private inOrder(steps: () => Promise<void>): Promise<void> {
    const result = this.storageTail.then(steps);
    this.storageTail = result.catch(() => undefined);
    return result;
  }

  /** The secure value, moving a copy an older version left in the preferences store. */
  private async readSecureValue(key: TokenKey): Promise<string | undefined> {
    const { preferences, secureStorage } = this.deps;
    try {
      const secure = await secureStorage.read(key);
      if (secure !== undefined) return secure;
      const legacy = preferences.getString(key);
      if (legacy === undefined) return undefined;
      await secureStorage.write(key, legacy);
      await preferences.remove(key);
      return legacy;
    } catch (error) {
      this.storageFailed(`session: could not read ${key}: `, error);
      return undefined;
    }
  }

  private async writeSecureValue(key: TokenKey, value: string | undefined): Promise<void> {
    const { preferences, secureStorage } = this.deps;
    try {
      if (value === undefined) await secureStorage.delete(key);
      else await secureStorage.write(key, value);
      if (preferences.getString(key) !== undefined) await preferences.remove(key);
    } catch (error) {
      this.storageFailed(`session: could not store ${key}: `, error);
    }
  }

  private async writeProfile(user: User | undefined): Promise<void> {
    const { preferences } = this.deps;
    try {
      if (user) await preferences.setString(PROFILE_KEY, JSON.stringify(userToJson(user)));
      else await preferences.remove(PROFILE_KEY);
    } catch (error) {
      this.storageFailed(`session: could not store ${PROFILE_KEY}: `, error);
    }
  }

  /** Text that is not JSON gives no profile; JSON that is not a user fails the restore. */
  private readStoredProfile(): User | undefined {
    let text: string | undefined;
    try {
      text = this.deps.preferences.getString(PROFILE_KEY);
    } catch (error) {
      this.storageFailed(`session: could not read ${PROFILE_KEY}: `, error);
      return undefined;
    }
    if (text === undefined) return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return undefined;
    }
    return userFromJson(decoded);
  }

  private storageFailed(prefix: string, error: unknown): void {
    this.deps.log.log(`${prefix}${String(error)}`);
    this.deps.reporter.report(error, stackOf(error), "error");
  }
}
