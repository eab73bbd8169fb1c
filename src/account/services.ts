import type { SessionStore } from "#/core/session/session-store";
import type { FeatureFlagsStore } from "#/core/stores/feature-flags-store";
import type { LocaleStore } from "#/core/stores/locale-store";
import type { ErrorReporter } from "#/platform/log/port";
import type { AuthRepository } from "./auth/auth-repository";
import type { GoogleSignInService } from "./google/google-sign-in-service";
import type { AccountRepository } from "./me/me-repository";

/** The app's ways out of the account, which end the session and show the sign-in stage. */
export interface AccountExits {
  /** Tells the server, then forgets the session on the device. */
  signOut(): Promise<void>;
  /** Forgets the session on the device only: the server already ended the account. */
  signOutLocally(): Promise<void>;
}

declare module "../core/services" {
  interface AppServiceMap {
    readonly authRepository: AuthRepository;
    readonly googleSignIn: GoogleSignInService;
    readonly meRepository: AccountRepository;
    readonly accountExits: AccountExits;
    readonly session: SessionStore;
    /** The language store, for the pages that change the language. */
    readonly locale: LocaleStore;
    readonly featureFlags: FeatureFlagsStore;
    /** Where screen models report what they did not expect. */
    readonly reporter: ErrorReporter;
  }
}
