import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDebugLog } from "../../platform/log/fake";
import { FakeFirebaseGoogleAuth, FakeGoogleCredentials } from "../../platform/google-auth/fake";
import {
  FirebaseAuthRefusal,
  GoogleSignInFailure,
  type GoogleSignInFailureKind,
} from "../../platform/google-auth/port";
import {
  formatLimit,
  GoogleSignInService,
  isGoogleClientId,
  mapGoogleSignInFailure,
} from "./google-sign-in-service";

const CLIENT_ID = "123456789012-abc123def456.apps.googleusercontent.com";

function setUp(serverClientId = CLIENT_ID) {
  const google = new FakeGoogleCredentials();
  const firebase = new FakeFirebaseGoogleAuth();
  const log = new FakeDebugLog();
  const service = new GoogleSignInService({ serverClientId, google, firebase, log });
  return { google, firebase, log, service };
}

/** The failure a promise ends with, as its text form. */
async function failureOf(work: Promise<unknown>): Promise<string> {
  return work.then(
    () => "no failure",
    (e: unknown) => String(e),
  );
}

describe("isGoogleClientId", () => {
  it.each<[string, boolean]>([
    [CLIENT_ID, true],
    ["", false],
    ["abc-abc.apps.googleusercontent.com", false],
    ["123-ABC.apps.googleusercontent.com", false],
    ["123-abc.apps.googleusercontent.com.evil", false],
    [" 123-abc.apps.googleusercontent.com", false],
    ["123-abc.apps.example.com", false],
  ])("%j is %s", (value, expected) => {
    expect(isGoogleClientId(value)).toBe(expected);
  });
});

describe("mapGoogleSignInFailure", () => {
  it.each<[GoogleSignInFailureKind, string | undefined, string]>([
    ["canceled", "user closed it", "GoogleSignInCancelled"],
    ["uiUnavailable", undefined, "GoogleSignInUnavailable: uiUnavailable"],
    ["interrupted", "activity went away", "GoogleSignInUnavailable: activity went away"],
    [
      "unknownError",
      "No credentials available",
      "GoogleSignInUnavailable: No credentials available",
    ],
    [
      "unknownError",
      "androidx: no credential found",
      "GoogleSignInUnavailable: androidx: no credential found",
    ],
    ["unknownError", "something else", "GoogleSignInFailure(unknownError, something else)"],
    ["unknownError", undefined, "GoogleSignInFailure(unknownError)"],
    ["clientConfigurationError", "bad sha1", "GoogleSignInUnconfigured: bad sha1"],
    [
      "providerConfigurationError",
      undefined,
      "GoogleSignInUnconfigured: providerConfigurationError",
    ],
    ["providerError", "play services", "GoogleSignInFailure(providerError, play services)"],
  ])("%s with %j gives %s", (kind, description, text) => {
    expect(String(mapGoogleSignInFailure(new GoogleSignInFailure(kind, description)))).toBe(text);
  });
});

describe("formatLimit", () => {
  it.each([
    [60_000, "0:01:00.000000"],
    [10_000, "0:00:10.000000"],
    [3_723_004.5, "1:02:03.004500"],
  ])("%d ms reads %s", (ms, text) => {
    expect(formatLimit(ms)).toBe(text);
  });
});

describe("fetchGoogleIdToken", () => {
  it("initialises once, then gives the Firebase ID token for Google's token", async () => {
    const { google, firebase, service } = setUp();
    expect(await service.fetchGoogleIdToken()).toBe("firebase-id-token");
    expect(await service.fetchGoogleIdToken()).toBe("firebase-id-token");
    expect(google.calls).toEqual([`initialize ${CLIENT_ID}`, "authenticate", "authenticate"]);
    expect(firebase.calls).toEqual([
      "signIn google-id-token",
      "idToken",
      "signIn google-id-token",
      "idToken",
    ]);
  });

  it("refuses at once without a client id of the right form", async () => {
    const { google, service } = setUp("");
    expect(service.isGoogleSignInConfigured()).toBe(false);
    expect(await failureOf(service.fetchGoogleIdToken())).toBe(
      "GoogleSignInUnconfigured: no server client ID was compiled in",
    );
    expect(google.calls).toEqual([]);
  });

  it("initialises again after a failed initialisation", async () => {
    const { google, service } = setUp();
    google.initializeAnswers = [{ error: new Error("no play services") }];
    expect(await failureOf(service.fetchGoogleIdToken())).toBe("Error: no play services");
    await service.fetchGoogleIdToken();
    expect(google.calls).toEqual([
      `initialize ${CLIENT_ID}`,
      `initialize ${CLIENT_ID}`,
      "authenticate",
    ]);
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => void, string, string[]]>([
    [
      "a failure of Google sign-in, logged and mapped",
      (s) =>
        (s.google.authenticateAnswers = [
          { error: new GoogleSignInFailure("unknownError", "No credential available") },
        ]),
      "GoogleSignInUnavailable: No credential available",
      ["google: authenticate failed: unknownError — No credential available"],
    ],
    [
      "a cancelled picker",
      (s) =>
        (s.google.authenticateAnswers = [
          { error: new GoogleSignInFailure("canceled", undefined) },
        ]),
      "GoogleSignInCancelled",
      ["google: authenticate failed: canceled — no description"],
    ],
    [
      "another failure of the picker, passed on unchanged",
      (s) => (s.google.authenticateAnswers = [{ error: new TypeError("bridge gone") }]),
      "TypeError: bridge gone",
      [],
    ],
    [
      "an empty Google token",
      (s) => (s.google.authenticateAnswers = [{ value: { idToken: "" } }]),
      "GoogleSignInUnconfigured: Google returned no identity token",
      [],
    ],
    [
      "a refusal by Firebase, with its message",
      (s) =>
        (s.firebase.signInAnswers = [
          { error: new FirebaseAuthRefusal("auth/invalid-credential", "Invalid credential") },
        ]),
      "GoogleSignInUnconfigured: Invalid credential",
      ["google: Firebase refused the credential: auth/invalid-credential — Invalid credential"],
    ],
    [
      "a refusal by Firebase without a message",
      (s) =>
        (s.firebase.signInAnswers = [
          { error: new FirebaseAuthRefusal("auth/user-disabled", undefined) },
        ]),
      "GoogleSignInUnconfigured: auth/user-disabled",
      ["google: Firebase refused the credential: auth/user-disabled — "],
    ],
    [
      "another failure of Firebase, passed on unchanged",
      (s) => (s.firebase.signInAnswers = [{ error: new Error("network") }]),
      "Error: network",
      [],
    ],
    [
      "no Firebase user",
      (s) => (s.firebase.signInAnswers = [{ value: undefined }]),
      "GoogleSignInUnconfigured: Firebase returned no identity token",
      [],
    ],
    [
      "an empty Firebase token",
      (s) => (s.firebase.idTokenAnswer = { value: "" }),
      "GoogleSignInUnconfigured: Firebase returned no identity token",
      [],
    ],
    [
      "no Firebase token",
      (s) => (s.firebase.idTokenAnswer = { value: undefined }),
      "GoogleSignInUnconfigured: Firebase returned no identity token",
      [],
    ],
  ])("fails on %s", async (_name, arrange, text, lines) => {
    const s = setUp();
    arrange(s);
    expect(await failureOf(s.service.fetchGoogleIdToken())).toBe(text);
    expect(s.log.lines).toEqual(lines);
  });

  describe("time limits", () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each<[string, (s: ReturnType<typeof setUp>) => void, string, string[]]>([
      [
        "the picker",
        (s) => (s.google.authenticateAnswers = ["never"]),
        "GoogleSignInUnavailable: the sign-in sheet did not answer",
        ["google: authenticate did not answer within 0:01:00.000000"],
      ],
      [
        "the Firebase sign-in",
        (s) => (s.firebase.signInAnswers = ["never"]),
        "GoogleSignInUnavailable: Firebase did not answer",
        ["google: Firebase did not answer within 0:01:00.000000"],
      ],
      [
        "the Firebase ID token, passed on as a time-out",
        (s) => (s.firebase.idTokenAnswer = "never"),
        "TimeLimitExceeded(0:01:00.000000)",
        [],
      ],
    ])("gives up on %s after 60 seconds", async (_name, arrange, text, lines) => {
      const s = setUp();
      arrange(s);
      const outcome = failureOf(s.service.fetchGoogleIdToken());
      await vi.advanceTimersByTimeAsync(59_999);
      expect(s.log.lines).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe(text);
      expect(s.log.lines).toEqual(lines);
    });

    it("signs out of Firebase, then Google, each given at most 10 seconds", async () => {
      const s = setUp();
      s.firebase.signOut = () => {
        s.firebase.calls.push("signOut");
        return new Promise(() => undefined);
      };
      s.google.signOut = () => {
        s.google.calls.push("signOut");
        return Promise.reject(new Error("no credential state"));
      };
      let done = false;
      void s.service.signOutGoogle().then(() => (done = true));
      await vi.advanceTimersByTimeAsync(9_999);
      expect([s.firebase.calls, s.google.calls, done]).toEqual([["signOut"], [], false]);
      await vi.advanceTimersByTimeAsync(1);
      expect([s.google.calls, done]).toEqual([["signOut"], true]);
    });
  });
});
