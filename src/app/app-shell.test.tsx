/*
 * Drives the whole shell through a fixture and checks what a user or the server would notice: the
 * stage shown, the pages pushed, the tokens kept and the order in which services were called. Each
 * test builds its own fixture from stored preferences and secure values, usually runs `startUp`,
 * then acts through the shell, the fake HTTP routes, push or the lifecycle. `settle` lets pending
 * work finish before the assertions. The recorded `events` list carries the order, so tests that
 * look at a later step empty it first.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiUnreachable } from "#/core/api/errors";
import { AppLocale } from "#/core/i18n/app-locale";
import { PointsReason } from "#/core/points/points-award-hub";
import { makeUser } from "#/core/records/user";
import { RegionVerdict } from "#/posts/region/region-repository";
import { SAMPLE_FIX } from "#/core/location/fake";
import type { TypedRouteHandle } from "#/ui/nav";
import { apiError, makeShellFixture, on, pushTarget } from "./shell-fixture";

/**
 * Seeds for secure storage: with both tokens the shell starts with a session.
 */
const signedIn = { "auth.token": "A1", "auth.refresh": "R1" };
const english = { "app.locale": "en" };
/**
 * What a new sign-in brings. Its tokens differ from the stored "A1" and "R1", so a test can tell
 * which session was saved.
 */
const session = {
  accessToken: "A2",
  refreshToken: "R2",
  user: makeUser({ name: "Sari", points: 10 }),
};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The top route's own content, drawn on its own. */
/** Points announced the way the session store announces a profile's gain. */
function announcePoints(
  fixture: ReturnType<typeof makeShellFixture>,
  amount: number,
  reason: PointsReason,
) {
  // The optional call makes this a no-op when no callback is attached, as after the shell is
  // disposed.
  fixture.stores.session.pointsCallback?.(amount, reason);
}

function drawTop(fixture: ReturnType<typeof makeShellFixture>) {
  // Entries in another phase are left out, so a page on its way out is not taken for the top one.
  const entries = fixture.navigator.rendered.filter((e) => e.phase === "shown");
  const top = entries[entries.length - 1];
  if (!top) throw new Error("nothing pushed");
  // Draws into a root of its own, apart from the shell. Unmount it before drawing another dialog
  // in the same test, or the texts of both are in the document.
  return render(<>{top.route.build(top.handle as TypedRouteHandle<unknown>)}</>);
}

describe("start-up", () => {
  it("goes from the splash through language and the region gate to login on a first start", async () => {
    const f = makeShellFixture();
    expect(f.shell.stage.kind).toBe("splash");
    await f.startUp();
    expect(f.shell.stage.kind).toBe("language");

    await f.shell.chooseLocale(AppLocale.english);
    expect(f.shell.stage.kind).toBe("region");
    expect(f.preferences.values.get("app.locale")).toBe("en");

    f.shell.leaveRegionGate();
    expect(f.shell.stage.kind).toBe("login");
    // Away from home only push's platform side starts.
    expect(f.events).toEqual(["push.start"]);
  });

  it("opens straight onto home with a stored language and session, running the home start-up in order", async () => {
    const f = makeShellFixture({ preferences: english, secure: signedIn });
    await f.startUp();
    expect(f.shell.stage.kind).toBe("home");
    // A stored session starts reporting and push before the profile and alerts. A fresh sign-in
    // does it the other way round, as the sign-in tests below check.
    expect(f.events).toEqual(["reporter.start", "push.register", "me.fetch", "alerts"]);
    expect(f.stores.session.user?.name).toBe("Sari");
  });

  it("takes a stored session without a language through language and gate to home, starting nothing of home", async () => {
    const f = makeShellFixture({ secure: signedIn });
    await f.startUp();
    expect(f.shell.stage.kind).toBe("language");
    await f.shell.chooseLocale(AppLocale.indonesian);
    f.shell.leaveRegionGate();
    expect(f.shell.stage.kind).toBe("home");
    await f.settle();
    // Reaching home through the gate leaves out the profile, alerts, reporter and push
    // registration; push's platform side is the one thing started.
    expect(f.events).toEqual(["push.start"]);

    // The next return to the foreground refreshes the profile and checks the alerts.
    f.lifecycle.emit("resumed");
    await f.settle();
    expect(f.events).toEqual(["push.start", "me.fetch", "alerts"]);
  });

  // A 401 is the server's refusal, so the refresh token is dropped and login follows. A 503 says
  // nothing about the token, so "R1" is kept and home opens.
  it.each([
    ["refused", 401, "login", undefined],
    ["unanswered (5xx)", 503, "home", "R1"],
  ])(
    "renews a session that kept only its refresh token: a %s refresh lands on %s",
    async (_label, status, stage, kept) => {
      const f = makeShellFixture({ preferences: english, secure: { "auth.refresh": "R1" } });
      f.http.routes = [on("POST", "/api/v1/auth/refresh", status, apiError("session.expired"))];
      // Attach and bootstrap are run by hand instead of through `startUp`, so that the splash is
      // still up and `leaveSplash` can be seen choosing the stage.
      f.shell.attach();
      await f.shell.bootstrap();
      // The number of attempts is left open, since a 5xx answer may be retried.
      expect(f.http.hits("POST", "/api/v1/auth/refresh")).toBeGreaterThan(0);
      f.shell.leaveSplash();
      expect(f.shell.stage.kind).toBe(stage);
      expect(f.stores.session.refreshToken).toBe(kept);
    },
  );

  // The last column is the expected number of position fixes. "whileInUse" with a session gives 1
  // and one "asked"; the same permission without a session gives 0 and an empty list.
  it.each([
    ["whileInUse", "a stored session", signedIn, 1],
    ["always", "a stored session", signedIn, 1],
    ["denied", "a stored session", signedIn, 0],
    ["deniedForever", "a stored session", signedIn, 0],
    ["whileInUse", "no session", {}, 0],
  ] as const)(
    "with the location permission %s and %s, the splash seeks the feed's position and first page only when both are there",
    async (permission, _session, secure, sought) => {
      const f = makeShellFixture({ preferences: english, secure });
      f.location.permission = permission;
      f.location.fix = SAMPLE_FIX;
      f.shell.attach();
      await f.shell.bootstrap();
      await f.settle();
      expect(f.location.fixesSought).toBe(sought);
      expect(f.nearbyAhead).toEqual(sought ? ["asked"] : []);
    },
  );

  it("ignores a region error while the splash shows", async () => {
    const f = makeShellFixture({ preferences: english, secure: signedIn });
    f.shell.attach();
    // The splash has not been left yet, so the gate must not replace it while start-up is still
    // deciding where to go.
    f.shell.openRegionGateForError("region.unavailable");
    expect(f.shell.stage.kind).toBe("splash");
  });
});

describe("session end", () => {
  it("ends the session once for a burst of 401s whose refresh is refused", async () => {
    const f = makeShellFixture({ preferences: english, secure: signedIn });
    f.http.routes = [
      on("GET", "/api/v1/me/conversations", 401, apiError("session.expired")),
      on("POST", "/api/v1/auth/refresh", 401, apiError("session.replayed")),
    ];
    await f.startUp();
    // A page lies on top of home, so the depth of 0 at the end proves that ending the session
    // closed it.
    void f.shell.navigator.push({ kind: "page", fromBottom: false, build: () => null });
    // The three requests start in the same turn and all meet the 401. `catch` turns their failures
    // into values, so `Promise.all` below waits for them without rejecting.
    const failures = [1, 2, 3].map(() =>
      f.shell.services.api.apiGet("/api/v1/me/conversations").catch((e: unknown) => e),
    );
    await f.settle();
    await Promise.all(failures);

    // Three failed requests share one refresh, and its refusal ends the session once: one reporter
    // stop and one deletion of the access token.
    expect(f.http.hits("POST", "/api/v1/auth/refresh")).toBe(1);
    expect(f.events.filter((e) => e === "reporter.stop")).toHaveLength(1);
    expect(f.secure.calls.filter((c) => c.op === "delete" && c.key === "auth.token")).toHaveLength(
      1,
    );
    expect(f.shell.stage).toMatchObject({ kind: "login", signedOutElsewhere: false });
    expect(f.navigator.depth).toBe(0);
  });

  it("ends a session that holds only a refresh token", async () => {
    const f = makeShellFixture({ preferences: english, secure: { "auth.refresh": "dead" } });
    // The 503 leaves the session in place without an access token. Ending it must therefore look
    // at the refresh token too, or this session could not be ended.
    f.http.routes = [on("POST", "/api/v1/auth/refresh", 503)];
    await f.startUp();
    expect(f.shell.stage.kind).toBe("home");
    f.shell.endSession();
    await f.settle();
    expect(f.stores.session.hasSession).toBe(false);
    expect(f.shell.stage.kind).toBe("login");
  });

  it("lets the splash hand over by itself when the session ends during the start-up load", async () => {
    const f = makeShellFixture({ preferences: english, secure: signedIn });
    f.shell.attach();
    await f.shell.bootstrap();
    f.shell.endSession();
    await f.settle();
    // The stage stays put although the session is gone; `leaveSplash` then finds no session and
    // picks login.
    expect(f.shell.stage.kind).toBe("splash");
    f.shell.leaveSplash();
    expect(f.shell.stage.kind).toBe("login");
  });

  it("does nothing without a session", async () => {
    const f = makeShellFixture({ preferences: english });
    await f.startUp();
    f.shell.endSession();
    await f.settle();
    expect(f.secure.calls.filter((c) => c.op === "delete")).toHaveLength(0);
  });

  it("shows the superseded notice on login until the next sign-in, and a later sign-out keeps it off", async () => {
    const f = makeShellFixture({ preferences: english, secure: signedIn });
    // The code "session.superseded" makes this 401 final: no refresh is tried, as the hit count of
    // 0 below shows.
    f.http.routes = [on("GET", "/api/v1/posts/p9", 401, apiError("session.superseded"))];
    await f.startUp();
    // Passing through the verify stage makes the shell keep the address, so its absence from login
    // later is a real check and not just an address never set.
    f.shell.toVerifyStage("sari@example.com", () => Promise.resolve());
    f.shell.toHomeStage();
    void f.shell.navigator.push({ kind: "page", fromBottom: false, build: () => null });
    await f.shell.services.api.apiGet("/api/v1/posts/p9").catch(() => undefined);
    await f.settle();
    // A session that ends by itself forgets the kept address.
    expect(f.shell.stage).toEqual({
      kind: "login",
      signedOutElsewhere: true,
      prefilledEmail: undefined,
    });
    expect(f.navigator.depth).toBe(0);
    expect(f.http.hits("POST", "/api/v1/auth/refresh")).toBe(0);

    await f.shell.onSignedIn(session);
    expect(f.shell.stage.kind).toBe("home");

    await f.shell.signOut();
    expect(f.shell.stage).toMatchObject({ kind: "login", signedOutElsewhere: false });
  });

  it("forgets the feed's first page asked for ahead when the session ends and when another begins", async () => {
    const f = makeShellFixture({ preferences: english, secure: signedIn });
    f.location.permission = "whileInUse";
    f.location.fix = SAMPLE_FIX;
    await f.startUp();
    await f.shell.signOut();
    await f.shell.onSignedIn(session);
    // One request from start-up, one drop at sign-out and one at the next sign-in. Signing in does
    // not ask ahead again.
    expect(f.nearbyAhead).toEqual(["asked", "dropped", "dropped"]);
  });

  it("drops pending points and a profile that answers after the session ended", async () => {
    const f = makeShellFixture({ preferences: english, secure: signedIn });
    await f.startUp();
    // The session itself is still held here; only the stage changes, so the 4 points announced
    // next are put aside instead of shown.
    f.shell.toLoginStage(); // points wait while away from home
    announcePoints(f, 4, PointsReason.daily);

    // The placeholder satisfies the type checker. The promise executor runs at once and replaces
    // it with the real `resolve`, which lets the test pick when the answer arrives.
    let answer: (user: ReturnType<typeof makeUser>) => void = () => undefined;
    f.profile.next = makeUser();
    const late = new Promise<ReturnType<typeof makeUser>>((resolve) => (answer = resolve));
    // Just the first fetch is held back; the one made after the new sign-in goes to the fake
    // again.
    vi.spyOn(f.shell.services.meRepository, "fetchMe").mockReturnValueOnce(late);
    const refreshing = f.shell.refreshProfile();
    f.shell.endSession();
    await f.settle();
    // The answer comes after the session has ended. Storing it would put the old account's profile
    // into a signed-out store.
    answer(makeUser({ name: "Old account", points: 99 }));
    await refreshing;

    expect(f.stores.session.user).toBeUndefined();
    // The next account's first points come alone.
    await f.shell.onSignedIn(session);
    await f.settle();
    // The dialog must read 1, not 4 + 1 = 5: the points put aside for the ended session are gone.
    announcePoints(f, 1, PointsReason.daily);
    drawTop(f);
    expect(screen.getByText("+1 point received")).toBeInTheDocument();
  });
});

describe("refreshProfile", () => {
  it("asks nothing without an access token", async () => {
    const f = makeShellFixture({ preferences: english });
    await f.startUp();
    f.events.length = 0;
    await f.shell.refreshProfile();
    expect(f.events).not.toContain("me.fetch");
  });

  it("ends quietly with the server out of reach, keeping the stored profile", async () => {
    const f = makeShellFixture({ preferences: english, secure: signedIn });
    await f.startUp();
    const before = f.stores.session.user;
    f.profile.next = new ApiUnreachable("offline");
    await expect(f.shell.refreshProfile()).resolves.toBeUndefined();
    // `toBe` compares identity, so the profile was neither replaced nor rebuilt from equal values.
    expect(f.stores.session.user).toBe(before);
    expect(before?.name).toBe("Sari");
  });
});

describe("sign-in", () => {
  it("stores the session, shows home and runs the home start-up in its order, even when push fails", async () => {
    const f = makeShellFixture({ preferences: english });
    await f.startUp();
    // Drops what start-up recorded, so the list below holds the sign-in's own steps.
    f.events.length = 0;
    f.push.tap(pushTarget({ postId: "p1" }));
    // Registration comes last in the sequence and fails, yet `onSignedIn` must still resolve and
    // the kept tap must still open.
    f.push.registerFailure = new Error("no token");
    await f.shell.onSignedIn(session);
    expect(f.shell.stage.kind).toBe("home");
    expect(f.secure.values.get("auth.token")).toBe("A2");
    expect(f.events).toEqual(["me.fetch", "alerts", "reporter.start", "push.register"]);
    // The kept tap is opened all the same.
    expect(f.opened).toEqual(["post:p1"]);
  });

  it("keeps a push tap made while signed out and opens it once home is reached", async () => {
    const f = makeShellFixture({ preferences: english });
    await f.startUp();
    f.push.tap(pushTarget({ postId: "p1" }));
    expect(f.opened).toEqual([]);

    await f.shell.onSignedIn(session);
    expect(f.opened).toEqual(["post:p1"]);
    // Opened once: a later sign-in finds nothing kept.
    await f.shell.onSignedIn(session);
    expect(f.opened).toEqual(["post:p1"]);
  });

  // With both ids in the target the conversation wins over the post. A post that cannot be loaded
  // is reported as an error instead of being dropped silently.
  it.each([
    ["a conversation", pushTarget({ conversationId: "c1", postId: "p1" }), "conversation:c1"],
    ["a missing post", pushTarget({ postId: "gone" }), "error:Error: no post gone"],
  ])("opens %s tapped at home at once", async (_label, target, seen) => {
    const f = makeShellFixture({ preferences: english, secure: signedIn });
    await f.startUp();
    f.push.tap(target);
    await f.settle();
    expect(f.opened).toEqual([seen]);
  });

  it("refreshes the profile for a points push and checks alerts for a post push", async () => {
    const f = makeShellFixture({ preferences: english, secure: signedIn });
    await f.startUp();
    f.events.length = 0;
    f.push.receive(pushTarget({ pointsChanged: true }));
    // A push about a conversation triggers neither fetch, even though it names a post as well.
    // That is why one "me.fetch" is all that two pushes leave behind.
    f.push.receive(pushTarget({ postId: "p1", conversationId: "c1" }));
    await f.settle();
    expect(f.events).toEqual(["me.fetch"]);
    f.push.receive(pushTarget({ postId: "p1" }));
    await f.settle();
    expect(f.events).toEqual(["me.fetch", "alerts"]);
  });
});

describe("region gate", () => {
  it.each([
    ["region.unavailable", RegionVerdict.outside],
    ["region.location_required", RegionVerdict.locationRequired],
  ])(
    "closes every page for %s at home, shows the gate and returns home once cleared",
    async (code, verdict) => {
      const f = makeShellFixture({ preferences: english, secure: signedIn });
      f.http.routes = [on("POST", "/api/v1/posts/nearby", 403, apiError(code))];
      await f.startUp();
      f.events.length = 0;
      // Two pages, so that closing just the top one would leave a depth of 1 and fail the test.
      void f.navigator.push({ kind: "page", fromBottom: false, build: () => null });
      void f.navigator.push({ kind: "page", fromBottom: false, build: () => null });

      // The 403 reaches the shell through the client's region callback. The call itself still
      // rejects, which does not matter here.
      await f.shell.services.api.apiPost("/api/v1/posts/nearby", {}).catch(() => undefined);
      expect(f.navigator.depth).toBe(0);
      expect(f.shell.stage).toMatchObject({ kind: "region", check: { verdict }, leadsTo: "home" });

      f.shell.leaveRegionGate();
      expect(f.shell.stage).toEqual({ kind: "home" });
      await f.settle();
      // Coming back from the gate shows home again without repeating the home start-up.
      expect(f.events).toEqual([]);
    },
  );

  it("sends registration through the gate to sign-up", async () => {
    const f = makeShellFixture({ preferences: english });
    await f.startUp();
    f.shell.startSignUp();
    expect(f.shell.stage.kind).toBe("region");
    f.shell.leaveRegionGate();
    expect(f.shell.stage.kind).toBe("signUp");
  });
});

describe("sign-in steps", () => {
  type Fixture = ReturnType<typeof makeShellFixture>;
  // One shared function for input and expectation: `toEqual` compares functions by reference, so a
  // second identical arrow function would not match.
  const again = () => Promise.resolve();
  // Each row holds a first step, the stage it must give, a second step and the stage after that.
  // Whole stages are compared, so data carried over from the earlier stage would show up. Login is
  // the one that takes over the address.
  it.each([
    [
      "a code sent, then back",
      (f: Fixture) => f.shell.toVerifyStage("sari@example.com", again),
      { kind: "verify", email: "sari@example.com", requestAgain: again },
      (f: Fixture) => f.shell.toLoginStage(),
      { kind: "login", prefilledEmail: "sari@example.com", signedOutElsewhere: false },
    ],
    [
      "a registration, then sign in",
      (f: Fixture) => f.shell.showWelcome("budi@example.com", "Budi"),
      { kind: "welcome", email: "budi@example.com", name: "Budi" },
      (f: Fixture) => f.shell.toLoginStage(),
      { kind: "login", prefilledEmail: "budi@example.com", signedOutElsewhere: false },
    ],
    [
      "a registration, then another address",
      (f: Fixture) => f.shell.showWelcome("budi@example.com", "Budi"),
      { kind: "welcome", email: "budi@example.com", name: "Budi" },
      (f: Fixture) => f.shell.toSignUpStage(),
      { kind: "signUp" },
    ],
  ])("gives each stage its own data: %s", async (_label, first, shown, next, after) => {
    const f = makeShellFixture({ preferences: english });
    await f.startUp();
    first(f);
    expect(f.shell.stage).toEqual(shown);
    next(f);
    expect(f.shell.stage).toEqual(after);
  });
});

describe("points dialog", () => {
  it("shows one dialog at a time and merges what was announced meanwhile", async () => {
    const f = makeShellFixture({ preferences: english, secure: signedIn });
    await f.startUp();
    announcePoints(f, 1, PointsReason.daily);
    expect(f.navigator.depth).toBe(1);
    const first = drawTop(f);
    expect(screen.getByText("+1 point received")).toBeInTheDocument();
    expect(screen.getByText("Thanks for coming back today.")).toBeInTheDocument();
    first.unmount();

    announcePoints(f, 2, PointsReason.daily);
    // Gains 3 points and sets the total to 40. The total reaches the stored profile at once, while
    // the gain waits for the open dialog to close.
    f.shell.pointsHub.awardRatingPoints(3, 40);
    expect(f.navigator.depth).toBe(1);
    expect(f.stores.session.user?.points).toBe(40);

    f.navigator.pop();
    await f.settle();
    expect(f.navigator.depth).toBe(1);
    drawTop(f);
    // The waiting 2 and 3 are merged into 5. Their reasons differ, daily and rating, so the text
    // is the general one and not the daily thanks.
    expect(screen.getByText("+5 points received")).toBeInTheDocument();
    expect(screen.getByText("The points are now in your account.")).toBeInTheDocument();
  });

  it("keeps points announced away from home and shows them with the next announcement at home", async () => {
    const f = makeShellFixture({ preferences: english, secure: signedIn });
    await f.startUp();
    f.shell.toLoginStage();
    announcePoints(f, 2, PointsReason.rating);
    expect(f.navigator.depth).toBe(0);
    f.shell.toHomeStage();
    announcePoints(f, 1, PointsReason.daily);
    drawTop(f);
    // The 2 points kept from the login stage and the 1 announced at home make 3 in a single
    // dialog.
    expect(screen.getByText("+3 points received")).toBeInTheDocument();
  });

  it("announces a daily bonus that a profile refresh brings", async () => {
    const f = makeShellFixture({ preferences: english, secure: signedIn });
    // The start-up fetch returns this profile; its `dailyPoint` of 3 is the gain that gets
    // announced.
    f.profile.next = makeUser({ points: 3, dailyPoint: 3 });
    await f.startUp();
    drawTop(f);
    expect(screen.getByText("+3 points received")).toBeInTheDocument();
    expect(screen.getByText("Thanks for coming back today.")).toBeInTheDocument();
  });
});

describe("lifetime", () => {
  it("survives a mount, unmount and mount in one turn and disposes once after a real unmount", async () => {
    const f = makeShellFixture({ preferences: english, secure: signedIn });
    await f.startUp();
    // Detach and attach follow each other without a wait, as in React's strict mode. Disposal must
    // not happen in between: push stays alive with a single tap listener, neither lost nor
    // doubled.
    f.shell.detach();
    f.shell.attach();
    await f.settle();
    expect(f.push.disposed).toBe(0);
    expect(f.push.taps.size).toBe(1);

    f.shell.detach();
    await f.settle();
    // Called on top of the detach that has already settled. The count of 1 below proves that the
    // two together dispose push once.
    f.shell.dispose();
    expect(f.push.disposed).toBe(1);
    expect(f.push.taps.size).toBe(0);
    expect(f.push.foreground.size).toBe(0);
    expect(f.lifecycle.stateListeners.size).toBe(0);
    // The session store outlives the shell, so its callback must be cleared or it would go on
    // announcing to a closed hub.
    expect(f.stores.session.pointsCallback).toBeUndefined();
    expect(f.shell.pointsHub.isClosed).toBe(true);
    expect(f.events.at(-1)).toBe("reporter.stop");
  });

  it("does nothing on a return to the foreground away from home", async () => {
    const f = makeShellFixture({ preferences: english });
    await f.startUp();
    f.events.length = 0;
    f.lifecycle.emit("resumed");
    await f.settle();
    expect(f.events).toEqual([]);
  });

  it("sends the Android back from the later sign-in steps to login", async () => {
    const f = makeShellFixture({ preferences: english });
    await f.startUp();
    f.shell.toVerifyStage("sari@example.com", () => Promise.resolve());
    f.lifecycle.pressBack();
    expect(f.shell.stage.kind).toBe("login");
    // Login has no earlier step, so back now minimizes the app instead of changing the stage.
    f.lifecycle.pressBack();
    expect(f.lifecycle.minimizeCalls).toBe(1);
  });
});
