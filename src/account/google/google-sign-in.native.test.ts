// Google sign-in from our service down to the Firebase Authentication plugin's own calls, with a
// stand-in of the native plugin that behaves as the app's Capacitor configuration makes it.
import type {
  GetIdTokenOptions,
  GetIdTokenResult,
  SignInResult,
  SignInWithGoogleOptions,
} from "@capacitor-firebase/authentication";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../../../capacitor.config";
import {
  CapacitorGoogleFirebaseSignIn,
  type FirebaseAuthenticationCalls,
} from "#/platform/google-auth/capacitor";
import { FakeDebugLog } from "#/platform/log/fake";
import { GoogleSignInService } from "./google-sign-in-service";

/**
 * Only its form matters here: the service refuses to start with an id that does not match its
 * pattern.
 */
const CLIENT_ID = "123456789012-abc123def456.apps.googleusercontent.com";

interface PluginSettings {
  skipNativeAuth?: boolean;
  providers?: string[];
}

/**
 * The native plugin as it behaves on a phone: Google's provider is loaded only when configured;
 * Firebase is signed in natively unless native auth is skipped (by the call or the configuration),
 * and only a natively signed-in user has an ID token to read.
 */
class NativeAuthPlugin implements FirebaseAuthenticationCalls {
  /**
   * Records the plugin methods in the order they are called, so a test can check the sequence as
   * well as the result.
   */
  readonly calls: string[] = [];
  /**
   * Set only by a native sign-in and cleared by signOut. getIdToken depends on it, so a skipped
   * native sign-in shows up as a failed token read.
   */
  private signedIn = false;

  constructor(
    private readonly settings: PluginSettings,
    private readonly picker: "chooses" | "cancelled" | Error = "chooses",
  ) {}

  signInWithGoogle(options?: SignInWithGoogleOptions): Promise<SignInResult> {
    this.calls.push("signInWithGoogle");
    // Checked before the picker's outcome, so a missing provider fails whatever the person would
    // have chosen.
    if (!this.settings.providers?.includes("google.com"))
      return Promise.reject(new Error("GoogleAuthProviderHandler is not initialized"));
    // Rejects with a plain object and not an Error, so the adapter has to recognise a closed
    // picker without relying on the class.
    if (this.picker === "cancelled")
      return Promise.reject({ message: "activity is cancelled by the user." });
    if (this.picker instanceof Error) return Promise.reject(this.picker);
    const credential = { providerId: "google.com", idToken: "google-id-token" };
    // The call's option wins over the configuration, and false is the last resort. With false in
    // the call and true in the settings the result is false, and the user is signed in natively.
    if (options?.skipNativeAuth ?? this.settings.skipNativeAuth ?? false)
      return Promise.resolve({ user: null, credential, additionalUserInfo: null });
    this.signedIn = true;
    return Promise.resolve({
      user: { uid: "firebase-uid" } as SignInResult["user"],
      credential,
      additionalUserInfo: null,
    });
  }

  getIdToken(options?: GetIdTokenOptions): Promise<GetIdTokenResult> {
    // An absent option is recorded as false, so the entry reads the same whether the adapter
    // leaves it out or passes false.
    this.calls.push(`getIdToken force=${String(options?.forceRefresh ?? false)}`);
    return this.signedIn
      ? Promise.resolve({ token: "firebase-id-token" })
      : Promise.reject(new Error("No user is signed in."));
  }

  signOut(): Promise<void> {
    this.calls.push("signOut");
    this.signedIn = false;
    return Promise.resolve();
  }
}

/**
 * Taken from the app's real configuration, so a change there that drops Google's provider makes
 * these tests fail.
 */
const appSettings = (capacitorConfig.plugins?.FirebaseAuthentication ?? {}) as PluginSettings;

/**
 * Puts the real service on the real adapter; only the plugin below them and the log are replaced.
 */
function serviceOver(plugin: NativeAuthPlugin) {
  const log = new FakeDebugLog();
  const service = new GoogleSignInService({
    serverClientId: CLIENT_ID,
    platform: new CapacitorGoogleFirebaseSignIn(plugin),
    log,
  });
  return { service, log };
}

describe("Google sign-in through the native Firebase Authentication plugin", () => {
  it("with the app's configuration gives the natively signed-in user's Firebase ID token", async () => {
    const plugin = new NativeAuthPlugin(appSettings);
    const { service } = serviceOver(plugin);
    await expect(service.fetchGoogleIdToken()).resolves.toBe("firebase-id-token");
    // One sign-in and one token read without a forced refresh are all that a fetch may cost.
    expect(plugin.calls).toEqual(["signInWithGoogle", "getIdToken force=false"]);

    // Signing out clears the plugin's user, so the second fetch succeeds only if it signs in
    // natively again.
    await service.signOutGoogle();
    await expect(service.fetchGoogleIdToken()).resolves.toBe("firebase-id-token");
  });

  it("asks for native auth even where the plugin is configured to skip it", async () => {
    // Spread after the app's settings, so this value overrides whatever they hold. The token can
    // be read only if the adapter itself passes skipNativeAuth as false.
    const { service } = serviceOver(new NativeAuthPlugin({ ...appSettings, skipNativeAuth: true }));
    await expect(service.fetchGoogleIdToken()).resolves.toBe("firebase-id-token");
  });

  it("has Google's provider compiled into the Android project", () => {
    // The path starts at the working directory, so the tests must be run from the project root.
    const variables = readFileSync(resolve(process.cwd(), "android/variables.gradle"));
    // With the m flag the pattern must match one whole line, so a commented-out setting or a
    // different value does not pass.
    expect(String(variables)).toMatch(/^\s*rgcfaIncludeGoogle = true$/m);
  });

  it("fails without Google's provider configured in the plugin", async () => {
    // The empty list replaces the app's providers, and the rejected sign-in must reach the caller
    // instead of ending without a token.
    const { service } = serviceOver(new NativeAuthPlugin({ ...appSettings, providers: [] }));
    await expect(service.fetchGoogleIdToken()).rejects.toThrow();
  });

  // Each row gives the plugin's raw rejection and the failure text the service must end with. The
  // refusal carries an auth/ code, while the missing account has no code and can be known only by
  // its message.
  it.each([
    ["a closed picker", "cancelled" as const, "GoogleSignInCancelled"],
    [
      "a refusal by Firebase",
      Object.assign(new Error("The supplied auth credential is malformed"), {
        code: "auth/invalid-credential",
      }),
      "GoogleSignInUnconfigured: The supplied auth credential is malformed",
    ],
    [
      "a phone without a Google account",
      Object.assign(new Error("No credentials available"), { code: undefined }),
      "GoogleSignInUnavailable: No credentials available",
    ],
  ])("words %s as the service's failure", async (_label, picker, text) => {
    const { service } = serviceOver(new NativeAuthPlugin(appSettings, picker));
    expect(
      await service.fetchGoogleIdToken().then(
        () => "no failure",
        (e: unknown) => String(e),
      ),
    ).toBe(text);
  });
});
