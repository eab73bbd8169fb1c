/** The person closed Google's account picker. */
export class GoogleSignInCancelled extends Error {
  override readonly name = "GoogleSignInCancelled";

  override toString(): string {
    return "GoogleSignInCancelled";
  }
}

/** Google sign-in cannot work with this build or this reply (configuration, empty tokens). */
export class GoogleSignInUnconfigured extends Error {
  override readonly name = "GoogleSignInUnconfigured";

  constructor(readonly reason: string) {
    super(reason);
  }

  override toString(): string {
    return `GoogleSignInUnconfigured: ${this.reason}`;
  }
}

/** Google sign-in is not available right now (no account on the phone, no answer). */
export class GoogleSignInUnavailable extends Error {
  override readonly name = "GoogleSignInUnavailable";

  constructor(readonly reason: string) {
    super(reason);
  }

  override toString(): string {
    return `GoogleSignInUnavailable: ${this.reason}`;
  }
}
