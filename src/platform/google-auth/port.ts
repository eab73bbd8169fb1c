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

/** Google sign-in: the account picker that yields a Google ID token for the server's client. */
export interface GoogleCredentials {
  initialize(serverClientId: string): Promise<void>;
  /** Shows the account picker; fails with `GoogleSignInFailure`. */
  authenticate(): Promise<{ readonly idToken: string }>;
  /** Clears the platform's credential state. */
  signOut(): Promise<void>;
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

/** Firebase Authentication for the default Firebase app. */
export interface FirebaseGoogleAuth {
  /** Signs in with a credential made from the Google ID token alone; fails with `FirebaseAuthRefusal`. */
  signInWithGoogleIdToken(googleIdToken: string): Promise<FirebaseSignedInUser | undefined>;
  signOut(): Promise<void>;
}
