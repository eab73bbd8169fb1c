/*
 * Plays scripted answers for Google sign-in and logs each call by name in one shared list, so a
 * test can check their order. Initialising and signing in use up a queue and succeed once it is
 * empty; the ID token and sign-out answers stay until replaced.
 */
import type { FirebaseSignedInUser, GoogleFirebaseSession, GoogleFirebaseSignIn } from "./port";

/** One scripted answer: a value, a failure, or never (a picker left open). */
export type Scripted<T> = { value: T } | { error: unknown } | "never";

/**
 * "never" must be ruled out first, because the `in` operator throws on a string.
 */
function play<T>(answer: Scripted<T>): Promise<T> {
  if (answer === "never") return new Promise<T>(() => undefined);
  if ("error" in answer) return Promise.reject(answer.error as Error);
  return Promise.resolve(answer.value);
}

export class FakeGoogleFirebaseSignIn implements GoogleFirebaseSignIn {
  readonly calls: string[] = [];
  initializeAnswers: Scripted<void>[] = [];
  signInAnswers: Scripted<GoogleFirebaseSession>[] = [];
  idTokenAnswer: Scripted<string | undefined> = { value: "firebase-id-token" };
  signOutAnswer: Scripted<void> = { value: undefined };

  initialize(serverClientId: string): Promise<void> {
    this.calls.push(`initialize ${serverClientId}`);
    return play(this.initializeAnswers.shift() ?? { value: undefined });
  }

  signIn(): Promise<GoogleFirebaseSession> {
    this.calls.push("signIn");
    return play(
      this.signInAnswers.shift() ?? {
        value: { googleIdToken: "google-id-token", user: this.user() },
      },
    );
  }

  /** A signed-in user whose ID token is `idTokenAnswer`. */
  user(): FirebaseSignedInUser {
    return {
      // The answer is looked up when the token is asked for, so changing `idTokenAnswer` also
      // affects users already handed out.
      idToken: () => {
        this.calls.push("idToken");
        return play(this.idTokenAnswer);
      },
    };
  }

  signOut(): Promise<void> {
    this.calls.push("signOut");
    return play(this.signOutAnswer);
  }
}
