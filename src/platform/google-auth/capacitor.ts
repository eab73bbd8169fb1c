import { FirebaseAuthentication } from "@capacitor-firebase/authentication";
import {
  FirebaseAuthRefusal,
  GoogleSignInFailure,
  type FirebaseGoogleAuth,
  type FirebaseSignedInUser,
  type GoogleCredentials,
} from "./port";

function textOf(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The plugin rejects with the credential manager's exception text; its kind is read from it. */
export function googleFailureFrom(error: unknown): GoogleSignInFailure {
  const record = (typeof error === "object" && error !== null ? error : {}) as Record<
    string,
    unknown
  >;
  const description = textOf(record.message) ?? textOf(record.errorMessage);
  const said = `${textOf(record.code) ?? ""} ${description ?? ""}`.toLowerCase();
  if (said.includes("cancel")) return new GoogleSignInFailure("canceled", description);
  if (said.includes("interrupt")) return new GoogleSignInFailure("interrupted", description);
  if (said.includes("provider configuration"))
    return new GoogleSignInFailure("providerConfigurationError", description);
  if (said.includes("developer_error") || said.includes("configuration")) {
    return new GoogleSignInFailure("clientConfigurationError", description);
  }
  return new GoogleSignInFailure("unknownError", description);
}

/**
 * Google sign-in through the Firebase plugin's credential-manager flow. The plugin must run with
 * `skipNativeAuth`, so that it only hands back Google's ID token and Firebase is signed in here.
 */
export class CapacitorGoogleCredentials implements GoogleCredentials {
  initialize(): Promise<void> {
    // The plugin takes the server client id from the native project's Google services file.
    return Promise.resolve();
  }

  async authenticate(): Promise<{ readonly idToken: string }> {
    let result;
    try {
      result = await FirebaseAuthentication.signInWithGoogle({
        skipNativeAuth: true,
        useCredentialManager: true,
      });
    } catch (error) {
      throw googleFailureFrom(error);
    }
    return { idToken: result.credential?.idToken ?? "" };
  }

  async signOut(): Promise<void> {
    await FirebaseAuthentication.signOut();
  }
}

/** Firebase Authentication of the JS SDK on the default app, loaded only when first used. */
export class SdkFirebaseGoogleAuth implements FirebaseGoogleAuth {
  async signInWithGoogleIdToken(googleIdToken: string): Promise<FirebaseSignedInUser | undefined> {
    const auth = await import("firebase/auth");
    const { getApp } = await import("firebase/app");
    let credential;
    try {
      credential = await auth.signInWithCredential(
        auth.getAuth(getApp()),
        auth.GoogleAuthProvider.credential(googleIdToken),
      );
    } catch (error) {
      const record = (typeof error === "object" && error !== null ? error : {}) as Record<
        string,
        unknown
      >;
      const code = textOf(record.code);
      if (code?.startsWith("auth/")) throw new FirebaseAuthRefusal(code, textOf(record.message));
      throw error;
    }
    const user = credential.user as { getIdToken(forceRefresh?: boolean): Promise<string> } | null;
    if (!user) return undefined;
    return { idToken: async () => textOf(await user.getIdToken(false)) };
  }

  async signOut(): Promise<void> {
    const auth = await import("firebase/auth");
    const { getApp } = await import("firebase/app");
    await auth.signOut(auth.getAuth(getApp()));
  }
}
