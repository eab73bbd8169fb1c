import {
  FirebaseAuthentication,
  type FirebaseAuthenticationPlugin,
} from "@capacitor-firebase/authentication";
import {
  FirebaseAuthRefusal,
  GoogleSignInFailure,
  type GoogleFirebaseSession,
  type GoogleFirebaseSignIn,
} from "./port";

function textOf(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

function recordOf(error: unknown): Record<string, unknown> {
  return (typeof error === "object" && error !== null ? error : {}) as Record<string, unknown>;
}

/** The plugin rejects with the credential manager's exception text; its kind is read from it. */
export function googleFailureFrom(error: unknown): GoogleSignInFailure {
  const record = recordOf(error);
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

/** Firebase's own refusals carry an "auth/…" code; everything else came from the picker. */
export function signInFailureFrom(error: unknown): Error {
  const record = recordOf(error);
  const code = textOf(record.code);
  if (code?.startsWith("auth/")) return new FirebaseAuthRefusal(code, textOf(record.message));
  return googleFailureFrom(error);
}

/** The part of the Firebase Authentication plugin this app uses. */
export type FirebaseAuthenticationCalls = Pick<
  FirebaseAuthenticationPlugin,
  "signInWithGoogle" | "getIdToken" | "signOut"
>;

/**
 * Google sign-in and Firebase Authentication natively, through the Firebase Authentication
 * plugin: the credential manager's account picker, then the native Firebase app (started from
 * the Android project's google-services.json) signed in with that Google credential, whose ID
 * token is read back. No Firebase JS SDK is involved.
 */
export class CapacitorGoogleFirebaseSignIn implements GoogleFirebaseSignIn {
  constructor(private readonly plugin: FirebaseAuthenticationCalls = FirebaseAuthentication) {}

  initialize(): Promise<void> {
    // The plugin takes the server client id from the native project (its default_web_client_id).
    return Promise.resolve();
  }

  async signIn(): Promise<GoogleFirebaseSession> {
    let result;
    try {
      // Native auth is asked for here whatever the plugin's configuration says: it is what
      // signs Firebase in and gives the ID token the server takes.
      result = await this.plugin.signInWithGoogle({
        skipNativeAuth: false,
        useCredentialManager: true,
      });
    } catch (error) {
      throw signInFailureFrom(error);
    }
    const plugin = this.plugin;
    return {
      googleIdToken: result.credential?.idToken ?? "",
      user: result.user
        ? {
            idToken: async () => textOf((await plugin.getIdToken({ forceRefresh: false })).token),
          }
        : undefined,
    };
  }

  async signOut(): Promise<void> {
    await this.plugin.signOut();
  }
}
