/** How a Google sign-in through the platform's credential manager ended without an account. */
export type GoogleSignInFailureKind =
  | "canceled"
  | "interrupted"
  | "uiUnavailable"
  | "unknownError"
  | "clientConfigurationError"
  | "providerConfigurationError"
  | "providerError";

/** A failure reported by Google sign-in itself. */
export class GoogleSignInFailure extends Error {
  override readonly name = "GoogleSignInFailure";

  constructor(
    readonly kind: GoogleSignInFailureKind,
    readonly description: string | undefined,
  ) {
    super(description ?? kind);
  }

  override toString(): string {
    return `GoogleSignInFailure(${this.kind}${this.description === undefined ? "" : `, ${this.description}`})`;
  }
}

/** Firebase Authentication refused what it was given. */
export class FirebaseAuthRefusal extends Error {
  override readonly name = "FirebaseAuthRefusal";

  constructor(
    readonly code: string,
    message: string | undefined,
  ) {
    super(message ?? "");
  }

  /** The refusal's own message; nothing when it gave none. */
  get reason(): string | undefined {
    return this.message === "" ? undefined : this.message;
  }

  override toString(): string {
    return `FirebaseAuthRefusal(${this.code}${this.reason === undefined ? "" : `, ${this.reason}`})`;
  }
}

/** The user a Firebase sign-in opened. */
export interface FirebaseSignedInUser {
  /** The Firebase ID token, without forcing a refresh; nothing when it has none. */
  idToken(): Promise<string | undefined>;
}

/** What one Google sign-in gave. */
export interface GoogleFirebaseSession {
  /** Google's ID token for the server's client; empty when Google gave none. */
  readonly googleIdToken: string;
  /** The Firebase user signed in with that Google credential; none when Firebase gave none. */
  readonly user: FirebaseSignedInUser | undefined;
}

/**
 * Google sign-in through the platform's credential manager, with Firebase Authentication of the
 * default Firebase app signed in with the chosen account's Google credential in the same step.
 */
export interface GoogleFirebaseSignIn {
  /** Google sign-in's set-up for the server's client id. */
  initialize(serverClientId: string): Promise<void>;
  /**
   * Shows the account picker, then signs Firebase in with the chosen account. Fails with
   * `GoogleSignInFailure` for the picker and `FirebaseAuthRefusal` for Firebase.
   */
  signIn(): Promise<GoogleFirebaseSession>;
  /** Signs Firebase out and clears Google sign-in's credential state. */
  signOut(): Promise<void>;
}
