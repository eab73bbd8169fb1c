/*
 * Runs the session store against in-memory fakes for preferences, secure storage, log and
 * reporter, and checks both what callers see and what ends up stored. Tests seed the fakes, drive
 * the store through its public methods, then compare the fakes' contents and recorded calls with
 * the store's getters. The restore tests cover what a new run brings back, the writer tests cover
 * order, stale epochs and storage failures, and the last group covers announced points. Writers
 * change memory synchronously but queue their storage steps, so a check on stored data has to
 * await the returned promise first.
 */
import { describe, expect, it } from "vitest";
import { FakeDebugLog, FakeErrorReporter } from "#/platform/log/fake";
import { FakePreferences } from "#/platform/preferences/fake";
import { FakeSecureStorage } from "#/platform/secure-storage/fake";
import type { PointsReason } from "../points/points-award-hub";
import { RecordFormatError } from "../records/json";
import { makeUser, userToJson } from "../records/user";
import { SessionStore } from "./session-store";

/**
 * The counting listener subscribes before a test acts, so its count starts at zero. It is handed
 * back as a function because a plain number would stay at the value it had when setUp returned.
 */
function setUp(stored: { secure?: Record<string, string>; prefs?: Record<string, string> } = {}) {
  const secure = new FakeSecureStorage(stored.secure);
  const prefs = new FakePreferences(stored.prefs);
  const log = new FakeDebugLog();
  const reporter = new FakeErrorReporter();
  const store = new SessionStore({ preferences: prefs, secureStorage: secure, log, reporter });
  let notified = 0;
  store.subscribe(() => notified++);
  return { store, secure, prefs, log, reporter, notified: () => notified };
}

/**
 * Built with userToJson, the same conversion the store uses when it writes a profile, so restoring
 * it exercises the real stored shape.
 */
const profileText = (points: number) =>
  JSON.stringify(userToJson(makeUser({ name: "Sari", points })));

describe("SessionStore restore", () => {
  it.each(["auth.token", "auth.refresh"])(
    "moves a legacy %s from the preferences into secure storage",
    async (key) => {
      // Only the preferences hold the value, so the secure read finds nothing and the store falls
      // back to the legacy copy. It writes that copy to secure storage before removing it from the
      // preferences.
      const { store, secure, prefs } = setUp({ prefs: { [key]: "legacy-value" } });
      await store.restoreSession();
      const held = key === "auth.token" ? store.accessToken : store.refreshToken;
      expect(held).toBe("legacy-value");
      expect(secure.values.get(key)).toBe("legacy-value");
      expect(prefs.values.has(key)).toBe(false);
      // One token of either kind is enough for a session, which is why this holds for both keys.
      expect(store.hasSession).toBe(true);
    },
  );

  // A secure value ends the lookup before the preferences are asked for that key, so "old-a" is
  // neither used nor removed.
  it("prefers the secure value and leaves an unrelated legacy copy alone", async () => {
    const { store, prefs } = setUp({
      secure: { "auth.token": "secure-a", "auth.refresh": "secure-r" },
      prefs: { "auth.token": "old-a", "auth.profile": profileText(40) },
    });
    await store.restoreSession();
    expect(store.accessToken).toBe("secure-a");
    expect(store.refreshToken).toBe("secure-r");
    expect(store.user?.name).toBe("Sari");
    // The profile was read from these preferences during the restore, so the fake's call list
    // covers changes and not reads. Empty therefore means that nothing was removed or rewritten.
    expect(prefs.calls).toEqual([]);
  });

  it("keeps the legacy copy when it could not be moved, and reads nothing", async () => {
    const { store, secure, prefs, log } = setUp({ prefs: { "auth.token": "legacy-value" } });
    // The write throws before the removal is reached, so the legacy copy survives and a later
    // restore can try the move again.
    secure.writeFailure = new Error("keystore locked");
    await store.restoreSession();
    expect(store.accessToken).toBeUndefined();
    expect(prefs.values.get("auth.token")).toBe("legacy-value");
    // There is one line, not two: auth.refresh has no legacy copy, so its lookup ends without
    // attempting a write.
    expect(log.lines).toEqual(["session: could not read auth.token: Error: keystore locked"]);
  });

  it("comes back without a profile when the stored one is not JSON", async () => {
    const { store } = setUp({
      secure: { "auth.token": "a" },
      prefs: { "auth.profile": "{not json" },
    });
    await store.restoreSession();
    expect(store.user).toBeUndefined();
    expect(store.accessToken).toBe("a");
  });

  // These texts parse, so they get past the catch around JSON.parse, and the error from
  // userFromJson rejects the restore. Both tokens were assigned before the profile was read, which
  // is why they remain.
  it.each(["[]", "42", '{"points":"many"}'])(
    "fails on a stored profile %s that is JSON but no user, keeping the tokens",
    async (text) => {
      const { store, notified } = setUp({
        secure: { "auth.token": "a", "auth.refresh": "r" },
        prefs: { "auth.profile": text },
      });
      await expect(store.restoreSession()).rejects.toBeInstanceOf(RecordFormatError);
      expect(store.accessToken).toBe("a");
      expect(store.refreshToken).toBe("r");
      // The notification sits in a finally block, so listeners hear of the restored tokens even
      // though the promise rejects.
      expect(notified()).toBe(1);
    },
  );

  it("restores nothing after clearSession, also when the sign-out follows a slow sign-in", async () => {
    // The legacy refresh token matters here: if signing out left it in the preferences, the next
    // restore would move it into secure storage and bring the session back.
    const first = setUp({ prefs: { "auth.refresh": "legacy" } });
    first.secure.hang = true;
    const signIn = first.store.setSession("a", "r", makeUser({ points: 40 }));
    first.secure.hang = false;
    // Called without awaiting the sign-in, so its deletes queue behind the sign-in's writes and
    // have the last word on what is stored.
    const signOut = first.store.clearSession();
    first.secure.release();
    await Promise.all([signIn, signOut]);

    // A second store over the same fakes has none of the first one's memory, so it shows what the
    // next run of the app would find.
    const later = new SessionStore({
      preferences: first.prefs,
      secureStorage: first.secure,
      log: first.log,
      reporter: first.reporter,
    });
    await later.restoreSession();
    expect(later.hasSession).toBe(false);
    expect(later.user).toBeUndefined();
    expect([...first.secure.values]).toEqual([]);
    expect(first.prefs.keys()).toEqual([]);
  });
});

describe("SessionStore writers", () => {
  it("changes memory and notifies before storage is touched", async () => {
    const { store, secure, prefs } = setUp();
    secure.hang = true;
    const callsWhenNotified: number[] = [];
    // Records how many storage calls had been made at the moment of notification; a zero proves
    // that listeners were told first.
    store.subscribe(() => callsWhenNotified.push(secure.calls.length + prefs.calls.length));

    const writing = store.setSession("a", "r", makeUser({ points: 40 }));
    let done = false;
    void writing.then(() => (done = true));
    expect(store.accessToken).toBe("a");
    expect(store.refreshToken).toBe("r");
    expect(store.user?.points).toBe(40);
    expect(callsWhenNotified).toEqual([0]);

    // A timer fires after the pending promise callbacks have run, which gives the queued steps
    // time to reach the first secure write and stop there.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    // The refresh token's write waits for the access token's, so a second call at this point would
    // mean that the steps overlap.
    expect(secure.calls).toHaveLength(1);
    secure.hang = false;
    secure.release();
    await writing;
    expect(secure.calls).toEqual([
      { op: "write", key: "auth.token", value: "a" },
      { op: "write", key: "auth.refresh", value: "r" },
    ]);
    expect(prefs.values.get("auth.profile")).toBe(
      JSON.stringify(userToJson(makeUser({ points: 40 }))),
    );
  });

  it("drops legacy token copies and the profile on writes", async () => {
    const { store, prefs } = setUp({ prefs: { "auth.token": "old", "auth.refresh": "old" } });
    await store.setSession("a", "r", undefined);
    expect(prefs.keys()).toEqual([]);
    // Without a user the profile key is removed unconditionally, even when no profile was stored.
    // The token keys differ: their legacy copies are looked up first.
    expect(prefs.calls).toContainEqual({ op: "remove", key: "auth.profile" });
  });

  it("stores refreshed tokens without touching the profile", async () => {
    const { store, secure, prefs, notified } = setUp();
    await store.setSession("a1", "r1", makeUser({ name: "Sari" }));
    // Emptying the arrays in place drops the sign-in's calls, so the checks below see just those
    // of the token refresh.
    prefs.calls.length = 0;
    secure.calls.length = 0;

    await store.storeRefreshedTokens("a2", "r2");
    // One notification comes from the sign-in and one from the refresh.
    expect(notified()).toBe(2);
    expect(store.user?.name).toBe("Sari");
    expect(secure.calls.map((call) => call.op + " " + call.key)).toEqual([
      "write auth.token",
      "write auth.refresh",
    ]);
    expect(prefs.calls).toEqual([]);
  });

  it("deletes the stored refresh token for a sign-in that carries none", async () => {
    const { store, secure } = setUp({ secure: { "auth.refresh": "old" } });
    await store.setSession("a", undefined, undefined);
    expect(store.refreshToken).toBeUndefined();
    expect(secure.calls).toContainEqual({ op: "delete", key: "auth.refresh" });
    expect(secure.values.has("auth.refresh")).toBe(false);
  });

  it("writes nothing for a session that was replaced or cleared since the answer was asked for", async () => {
    const { store, secure, prefs } = setUp();
    await store.setSession("a1", "r1", makeUser({ name: "Sari", points: 10 }));
    // The epoch is 1 here, after one sign-in on a new store. Budi's sign-in makes it 2, so the
    // three late replies below carry an outdated epoch and must leave his session as it is.
    const asked = store.epoch;
    await store.setSession("b1", "s1", makeUser({ name: "Budi", points: 3 }));
    const writes = secure.calls.length + prefs.calls.length;

    await expect(store.storeRefreshedTokens("a2", "r2", asked)).resolves.toBe(false);
    await store.setProfile(makeUser({ name: "Sari", points: 99 }), asked);
    await store.setProfilePoints(99, asked);
    expect([store.accessToken, store.refreshToken, store.user?.name]).toEqual(["b1", "s1", "Budi"]);

    await store.clearSession();
    // asked + 1 is 2, the epoch of Budi's session, but clearing has moved the store on to 3. A
    // profile that arrives after sign-out is therefore dropped as well.
    await store.setProfile(makeUser({ name: "Budi" }), asked + 1);
    expect(store.user).toBeUndefined();
    // The three extra calls are the sign-out's own: two secure deletes and one profile removal.
    // The stale replies added none.
    expect(secure.calls.length + prefs.calls.length).toBe(writes + 3);
    expect([...secure.values.keys(), ...prefs.keys()]).toEqual([]);
  });

  it.each([
    ["secure writes", "setSession", ["auth.token", "auth.refresh"]],
    ["secure deletes", "clearSession", ["auth.token", "auth.refresh"]],
    ["profile writes", "setProfile", ["auth.profile"]],
  ] as const)("logs and reports failing %s, keeping memory", async (_name, writer, keys) => {
    const { store, secure, prefs, log, reporter } = setUp();
    const failure = new Error("disk full");
    if (writer === "setProfile") prefs.failure = failure;
    else secure.writeFailure = failure;

    const user = makeUser({ points: 7 });
    if (writer === "setSession") await store.setSession("a", "r", user);
    if (writer === "clearSession") await store.clearSession();
    if (writer === "setProfile") await store.setProfile(user);

    // Failures are caught per key, so a failing access token does not stop the attempt for the
    // refresh token. A failed setSession gives two lines, in that order, and none for the profile,
    // whose preferences still work.
    expect(log.lines).toEqual(
      keys.map((key) => `session: could not store ${key}: Error: disk full`),
    );
    expect(reporter.reports).toEqual(
      keys.map(() => ({ error: failure, stack: failure.stack, level: "error" })),
    );
    // toBe asks for the same object, so memory holds the very user passed in, although storing
    // failed.
    expect(store.user).toBe(writer === "clearSession" ? undefined : user);
  });

  it("logs a failing secure read as nothing stored", async () => {
    const { store, secure, log, reporter } = setUp({ secure: { "auth.token": "a" } });
    secure.readFailure = new Error("keystore gone");
    await store.restoreSession();
    expect(store.hasSession).toBe(false);
    expect(log.lines).toEqual([
      "session: could not read auth.token: Error: keystore gone",
      "session: could not read auth.refresh: Error: keystore gone",
    ]);
    expect(reporter.reports).toHaveLength(2);
  });
});

describe("SessionStore points", () => {
  type Announced = [number, PointsReason][];

  // The amount is the larger of the rise and the daily points, and the reason is "daily" only when
  // the daily points equal that amount. From 40 to 60 with 5 daily gives max(20, 5) = 20, "other";
  // from 55 to 40 with 5 daily gives max(-15, 5) = 5, "daily". A first profile has no earlier
  // balance, so its rise counts as 0.
  it.each([
    ["a rise with no daily points", 40, 55, 0, [[15, "other"]]],
    ["a rise carried by the daily points", 40, 45, 5, [[5, "daily"]]],
    ["a first profile with daily points", undefined, 40, 10, [[10, "daily"]]],
    ["a first profile without daily points", undefined, 40, 0, []],
    ["a fall", 55, 40, 0, []],
    ["a fall with daily points", 55, 40, 5, [[5, "daily"]]],
    ["a rise beyond the daily points", 40, 60, 5, [[20, "other"]]],
  ] as [string, number | undefined, number, number, Announced][])(
    "%s",
    async (_name, before, after, dailyPoint, expected) => {
      const { store, prefs } = setUp();
      if (before !== undefined) await store.setSession("a", "r", makeUser({ points: before }));
      const announced: Announced = [];
      // Starts at -1, which no call count can equal, so the later comparison passes only if the
      // callback really ran.
      let profileWritesAtCall = -1;
      store.pointsCallback = (amount, reason) => {
        announced.push([amount, reason]);
        profileWritesAtCall = prefs.calls.length;
      };
      const writesBefore = prefs.calls.length;

      await store.setProfile(makeUser({ points: after, dailyPoint }));
      expect(announced).toEqual(expected);
      // An unchanged count means the points were announced before the profile was written.
      if (expected.length > 0) expect(profileWritesAtCall).toBe(writesBefore);
      expect(store.user?.points).toBe(after);
    },
  );

  it("announces nothing without a points callback", async () => {
    const { store } = setUp();
    await expect(store.setProfile(makeUser({ dailyPoint: 10 }))).resolves.toBeUndefined();
  });

  it("sets a new balance and writes it", async () => {
    const { store, prefs, notified } = setUp();
    await store.setSession("a", "r", makeUser({ points: 40, boughtPoints: 3, dailyPoint: 5 }));
    await store.setProfilePoints(52);
    // The new balance replaces just the free points: 52 plus the 3 bought ones gives 55. The daily
    // points drop to 0, so the 5 from the earlier profile do not stay on the updated user.
    expect(store.user).toMatchObject({ points: 52, totalPoints: 55, dailyPoint: 0 });
    expect(notified()).toBe(2);
    expect(JSON.parse(prefs.values.get("auth.profile") ?? "")).toMatchObject({ points: 52 });
  });

  // Both cases return before the notification and the queue. Without that, a server repeating the
  // same balance would cause a needless redraw and write.
  it.each([
    ["the points already held", true],
    ["no user held", false],
  ])("changes and writes nothing with %s", async (_name, signedIn) => {
    const { store, prefs, secure, notified } = setUp();
    if (signedIn) await store.setSession("a", "r", makeUser({ points: 40 }));
    const before = { prefs: prefs.calls.length, secure: secure.calls.length, notified: notified() };
    await store.setProfilePoints(40);
    expect({
      prefs: prefs.calls.length,
      secure: secure.calls.length,
      notified: notified(),
    }).toEqual(before);
  });
});
