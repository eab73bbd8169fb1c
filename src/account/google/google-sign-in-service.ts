import type { DebugLog } from "#/platform/log/port";
import {
  FirebaseAuthRefusal,
  GoogleSignInFailure,
  type GoogleFirebaseSession,
  type GoogleFirebaseSignIn,
} from "#/platform/google-auth/port";
import {
  GoogleSignInCancelled,
  GoogleSignInUnavailable,
  GoogleSignInUnconfigured,
} from "./google-failures";

/** Limit on the sign-in (the account picker and Firebase's sign-in) and on the Firebase ID token. */
export const GOOGLE_STEP_LIMIT_MS = 60_000;
/** Limit on the sign-out. */
export const GOOGLE_SIGN_OUT_LIMIT_MS = 10_000;

/** An OAuth client id as Google issues them: digits, a hyphen, a lower-case key, the suffix. */
const SERVER_CLIENT_ID = /^\d+-[a-z0-9]+\.apps\.googleusercontent\.com$/;

export function isGoogleClientId(value: string): boolean {
  return SERVER_CLIENT_ID.test(value);
}

/** A step that gave no answer within its limit. */
export class TimeLimitExceeded extends Error {
  override readonly name = "TimeLimitExceeded";

  constructor(readonly limitMs: number) {
    super(`no answer within ${formatLimit(limitMs)}`);
  }

  override toString(): string {
    return `TimeLimitExceeded(${formatLimit(this.limitMs)})`;
  }
}

/** A duration written as hours:minutes:seconds.microseconds, e.g. 0:01:00.000000. */
export function formatLimit(ms: number): string {
  const micros = Math.round(ms * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, "0")}`;
}

/** `work`'s outcome, or `TimeLimitExceeded` once `ms` have passed; the work is not cancelled. */
function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitExceeded(ms)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** What a failure reported by Google sign-in means for the person. */
export function mapGoogleSignInFailure(failure: GoogleSignInFailure): Error {
  const describedOrKind = failure.description ?? failure.kind;
  switch (failure.kind) {
    case "canceled":
      return new GoogleSignInCancelled();
    case "uiUnavailable":
    case "interrupted":
      return new GoogleSignInUnavailable(describedOrKind);
    case "unknownError":
      // The credential manager's way of saying the phone has no Google account to offer.
      if ((failure.description ?? "").toLowerCase().includes("no credential")) {
        return new GoogleSignInUnavailable(failure.description ?? "");
      }
      return failure;
    case "clientConfigurationError":
    case "providerConfigurationError":
      return new GoogleSignInUnconfigured(describedOrKind);
    default:
      return failure;
  }
}

export interface GoogleSignInServiceOptions {
  readonly serverClientId: string;
  readonly platform: GoogleFirebaseSignIn;
  readonly log: DebugLog;
}

/** Google's account picker, then Firebase, giving the Firebase ID token the server takes. */
export class GoogleSignInService {
  readonly serverClientId: string;
  readonly signOutLimitMs = GOOGLE_SIGN_OUT_LIMIT_MS;
  private readonly platform: GoogleFirebaseSignIn;
  private readonly log: DebugLog;
  private initialised = false;

  constructor(options: GoogleSignInServiceOptions) {
    this.serverClientId = options.serverClientId;
    this.platform = options.platform;
    this.log = options.log;
  }

  isGoogleSignInConfigured(): boolean {
    return isGoogleClientId(this.serverClientId);
  }

  async fetchGoogleIdToken(): Promise<string> {
    if (!this.isGoogleSignInConfigured())
      throw new GoogleSignInUnconfigured("no server client ID was compiled in");
    const { googleIdToken, user } = await this.signInWithGoogle();
    if (googleIdToken === "")
      throw new GoogleSignInUnconfigured("Google returned no identity token");
    if (!user) throw new GoogleSignInUnconfigured("Firebase returned no identity token");
    // A time-out here is passed on as it is.
    const token = await withinLimit(user.idToken(), GOOGLE_STEP_LIMIT_MS);
    if (token === undefined || token === "")
      throw new GoogleSignInUnconfigured("Firebase returned no identity token");
    return token;
  }

  /** Firebase and Google's credential state; gives up after 10 s, and no failure reaches the caller. */
  async signOutGoogle(): Promise<void> {
    try {
      await withinLimit(
        Promise.resolve().then(() => this.platform.signOut()),
        this.signOutLimitMs,
      );
    } catch {
      // Signing out locally goes on whatever the platform says.
    }
  }

  private async signInWithGoogle(): Promise<GoogleFirebaseSession> {
    if (!this.initialised) {
      await this.platform.initialize(this.serverClientId);
      this.initialised = true;
    }
    try {
      return await withinLimit(this.platform.signIn(), GOOGLE_STEP_LIMIT_MS);
    } catch (error) {
      if (error instanceof TimeLimitExceeded) {
        this.log.log(`google: authenticate did not answer within ${formatLimit(error.limitMs)}`);
        throw new GoogleSignInUnavailable("the sign-in sheet did not answer");
      }
      if (error instanceof GoogleSignInFailure) {
        this.log.log(
          `google: authenticate failed: ${error.kind} — ${error.description ?? "no description"}`,
        );
        throw mapGoogleSignInFailure(error);
      }
      if (error instanceof FirebaseAuthRefusal) {
        this.log.log(`google: Firebase refused the credential: ${error.code} — ${error.message}`);
        throw new GoogleSignInUnconfigured(error.reason ?? error.code);
      }
      throw error;
    }
  }
}
