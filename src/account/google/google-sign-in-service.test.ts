/*
 * Checks the Google sign-in service over a fake platform and a fake log. The pure helpers come
 * first: the client id form, the failure mapping and the time format. Then whole token fetches are
 * run, comparing the platform calls, the text of the failure and the log lines. The time limits
 * run on fake timers, so a minute's wait takes no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDebugLog } from "#/platform/log/fake";
import { FakeGoogleFirebaseSignIn } from "#/platform/google-auth/fake";
import {
  FirebaseAuthRefusal,
  GoogleSignInFailure,
  type GoogleSignInFailureKind,
} from "#/platform/google-auth/port";
import {
  formatLimit,
  GoogleSignInService,
  isGoogleClientId,
  mapGoogleSignInFailure,
} from "./google-sign-in-service";

const CLIENT_ID = "123456789012-abc123def456.apps.googleusercontent.com";

/**
 * Gives a fresh service per test, since the service remembers whether it was initialised. Passing
 * an empty id makes it unconfigured.
 */
function setUp(serverClientId = CLIENT_ID) {
  const platform = new FakeGoogleFirebaseSignIn();
  const log = new FakeDebugLog();
  const service = new GoogleSignInService({ serverClientId, platform, log });
  return { platform, log, service };
}

/** The failure a promise ends with, as its text form. */
async function failureOf(work: Promise<unknown>): Promise<string> {
  // Both outcomes become a string, so one comparison covers the class and its details, and an
  // unexpected success shows up as "no failure".
  return work.then(
    () => "no failure",
    (e: unknown) => String(e),
  );
}

describe("isGoogleClientId", () => {
  // The refused values each break one part of the form: digits first, a lower-case key, the exact
  // suffix, and nothing before or after it.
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
  // A missing description is replaced by the kind where the failure is reworded. For unknownError
  // the words "no credential" are found anywhere and in either case, so both the singular and the
  // plural match; other unknown errors come back unchanged.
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
  // The last row uses every field: 3,723,004.5 ms is 3,723,004,500 microseconds, which is 1 hour,
  // 62 % 60 = 2 minutes, 3 seconds and a rest of 4,500, padded to 004500.
  it.each([
    [60_000, "0:01:00.000000"],
    [10_000, "0:00:10.000000"],
    [3_723_004.5, "1:02:03.004500"],
  ])("%d ms reads %s", (ms, text) => {
    expect(formatLimit(ms)).toBe(text);
  });
});

describe("fetchGoogleIdToken", () => {
  it("initialises once, then gives the Firebase ID token of each sign-in", async () => {
    const { platform, service } = setUp();
    expect(await service.fetchGoogleIdToken()).toBe("firebase-id-token");
    expect(await service.fetchGoogleIdToken()).toBe("firebase-id-token");
    // The second fetch goes straight to signIn, but it reads a new ID token instead of reusing the
    // first.
    expect(platform.calls).toEqual([
      `initialize ${CLIENT_ID}`,
      "signIn",
      "idToken",
      "signIn",
      "idToken",
    ]);
  });

  it("refuses at once without a client id of the right form", async () => {
    const { platform, service } = setUp("");
    expect(service.isGoogleSignInConfigured()).toBe(false);
    expect(await failureOf(service.fetchGoogleIdToken())).toBe(
      "GoogleSignInUnconfigured: no server client ID was compiled in",
    );
    // The form of the id is checked before anything else, so the platform is not even initialised.
    expect(platform.calls).toEqual([]);
  });

  it("initialises again after a failed initialisation", async () => {
    const { platform, service } = setUp();
    // The service marks itself initialised only after the platform's call succeeds, so this
    // failure leaves the next fetch free to try again. The error itself reaches the caller
    // unmapped.
    platform.initializeAnswers = [{ error: new Error("no play services") }];
    expect(await failureOf(service.fetchGoogleIdToken())).toBe("Error: no play services");
    await service.fetchGoogleIdToken();
    expect(platform.calls.slice(0, 3)).toEqual([
      `initialize ${CLIENT_ID}`,
      `initialize ${CLIENT_ID}`,
      "signIn",
    ]);
  });

  const signInFails = (s: ReturnType<typeof setUp>, error: unknown) =>
    (s.platform.signInAnswers = [{ error }]);
  // Leaving out the user stands for a Google sign-in that gave a token but no Firebase user.
  const signInGives = (s: ReturnType<typeof setUp>, googleIdToken: string, withUser: boolean) =>
    (s.platform.signInAnswers = [
      { value: { googleIdToken, user: withUser ? s.platform.user() : undefined } },
    ]);

  // Each row holds a name, the step that arranges the fake, the text of the failure and the exact
  // log lines. Failures raised by the sign-in call are logged when their kind is known. Empty
  // tokens, a missing user and unknown errors leave the log empty. A refusal without a message
  // falls back to its code, and its log line then ends after the dash.
  it.each<[string, (s: ReturnType<typeof setUp>) => void, string, string[]]>([
    [
      "a failure of Google sign-in, logged and mapped",
      (s) => signInFails(s, new GoogleSignInFailure("unknownError", "No credential available")),
      "GoogleSignInUnavailable: No credential available",
      ["google: authenticate failed: unknownError — No credential available"],
    ],
    [
      "a cancelled picker",
      (s) => signInFails(s, new GoogleSignInFailure("canceled", undefined)),
      "GoogleSignInCancelled",
      ["google: authenticate failed: canceled — no description"],
    ],
    [
      "another failure, passed on unchanged",
      (s) => signInFails(s, new TypeError("bridge gone")),
      "TypeError: bridge gone",
      [],
    ],
    [
      "an empty Google token",
      (s) => signInGives(s, "", true),
      "GoogleSignInUnconfigured: Google returned no identity token",
      [],
    ],
    [
      "a refusal by Firebase, with its message",
      (s) =>
        signInFails(s, new FirebaseAuthRefusal("auth/invalid-credential", "Invalid credential")),
      "GoogleSignInUnconfigured: Invalid credential",
      ["google: Firebase refused the credential: auth/invalid-credential — Invalid credential"],
    ],
    [
      "a refusal by Firebase without a message",
      (s) => signInFails(s, new FirebaseAuthRefusal("auth/user-disabled", undefined)),
      "GoogleSignInUnconfigured: auth/user-disabled",
      ["google: Firebase refused the credential: auth/user-disabled — "],
    ],
    [
      "no Firebase user",
      (s) => signInGives(s, "google-id-token", false),
      "GoogleSignInUnconfigured: Firebase returned no identity token",
      [],
    ],
    [
      "an empty Firebase token",
      (s) => (s.platform.idTokenAnswer = { value: "" }),
      "GoogleSignInUnconfigured: Firebase returned no identity token",
      [],
    ],
    [
      "no Firebase token",
      (s) => (s.platform.idTokenAnswer = { value: undefined }),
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
    // The fake clock must be in place before the service starts a step, because each limit is set
    // with setTimeout at that moment.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    // Restores the real clock, so later tests do not wait on timers that nobody advances.
    afterEach(() => {
      vi.useRealTimers();
    });

    // The two steps end differently: a silent sign-in is logged and turned into an unavailable
    // failure, while a silent ID token keeps its TimeLimitExceeded and logs nothing.
    it.each<[string, (s: ReturnType<typeof setUp>) => void, string, string[]]>([
      [
        "the sign-in",
        (s) => (s.platform.signInAnswers = ["never"]),
        "GoogleSignInUnavailable: the sign-in sheet did not answer",
        ["google: authenticate did not answer within 0:01:00.000000"],
      ],
      [
        "the Firebase ID token, passed on as a time-out",
        (s) => (s.platform.idTokenAnswer = "never"),
        "TimeLimitExceeded(0:01:00.000000)",
        [],
      ],
    ])("gives up on %s after 60 seconds", async (_name, arrange, text, lines) => {
      const s = setUp();
      arrange(s);
      // The failure handler is attached before the clock moves, so the rejection is already
      // handled when the limit strikes.
      const outcome = failureOf(s.service.fetchGoogleIdToken());
      // One millisecond short of the 60,000 limit nothing may be logged yet; the next millisecond
      // brings the time-out.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(s.log.lines).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe(text);
      expect(s.log.lines).toEqual(lines);
    });

    // Neither a silent nor a failing platform may keep the caller from finishing its sign-out.
    it.each<[string, FakeGoogleFirebaseSignIn["signOutAnswer"]]>([
      ["never answers", "never"],
      ["fails", { error: new Error("no credential state") }],
    ])("signs out once, giving up after 10 seconds when the platform %s", async (_n, answer) => {
      const s = setUp();
      s.platform.signOutAnswer = answer;
      let done = false;
      void s.service.signOutGoogle().then(() => (done = true));
      await vi.advanceTimersByTimeAsync(9_999);
      // A failing platform has ended the wait well before this point; only the silent one is still
      // pending at 9,999 ms.
      expect(done).toBe(answer !== "never");
      await vi.advanceTimersByTimeAsync(1);
      // The single signOut entry shows that the service does not try again after a failure or a
      // time-out.
      expect([s.platform.calls, done]).toEqual([["signOut"], true]);
    });
  });
});
