import type { FirebaseGoogleAuth, FirebaseSignedInUser, GoogleCredentials } from "./port";

/** One scripted answer: a value, a failure, or never (a picker left open). */
export type Scripted<T> = { value: T } | { error: unknown } | "never";

function play<T>(answer: Scripted<T>): Promise<T> {
  if (answer === "never") return new Promise<T>(() => undefined);
  if ("error" in answer) return Promise.reject(answer.error as Error);
  return Promise.resolve(answer.value);
}

export class FakeGoogleCredentials implements GoogleCredentials {
  readonly calls: string[] = [];
  initializeAnswers: Scripted<void>[] = [];
  authenticateAnswers: Scripted<{ idToken: string }>[] = [];
  /** Used once the scripted answers run out. */
  defaultAuthenticate: Scripted<{ idToken: string }> = { value: { idToken: "google-id-token" } };

  initialize(serverClientId: string): Promise<void> {
    this.calls.push(`initialize ${serverClientId}`);
    return play(this.initializeAnswers.shift() ?? { value: undefined });
  }

  authenticate(): Promise<{ readonly idToken: string }> {
    this.calls.push("authenticate");
    return play(this.authenticateAnswers.shift() ?? this.defaultAuthenticate);
  }

  signOut(): Promise<void> {
    this.calls.push("signOut");
    return Promise.resolve();
  }
}

export class FakeFirebaseGoogleAuth implements FirebaseGoogleAuth {
  readonly calls: string[] = [];
  signInAnswers: Scripted<FirebaseSignedInUser | undefined>[] = [];
  idTokenAnswer: Scripted<string | undefined> = { value: "firebase-id-token" };

  signInWithGoogleIdToken(googleIdToken: string): Promise<FirebaseSignedInUser | undefined> {
    this.calls.push(`signIn ${googleIdToken}`);
    const answer = this.signInAnswers.shift() ?? { value: this.user() };
    return play(answer);
  }

  /** A signed-in user whose ID token is `idTokenAnswer`. */
  user(): FirebaseSignedInUser {
    return {
      idToken: () => {
        this.calls.push("idToken");
        return play(this.idTokenAnswer);
      },
    };
  }

  signOut(): Promise<void> {
    this.calls.push("signOut");
    return Promise.resolve();
  }
}
