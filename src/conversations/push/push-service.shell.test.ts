/*
 * Runs the real PushService inside the app shell, with fake messaging, notification and HTTP
 * layers, to check how push follows the session. Each test builds a fixture, starts the shell
 * signed out or with stored tokens, then drives sign-in, sign-out or incoming messages through it.
 * The results are read from the device requests with their bearers, the count of deleted messaging
 * tokens, the notifications shown and the targets the shell opened. Work the shell does not hand
 * back as a promise is waited for with settle() before those records are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeShellFixture, on } from "#/app/shell-fixture";
import { makeUser } from "#/core/records/user";
import { FakeLocalNotifications } from "#/platform/local-notifications/fake";
import { FakeDebugLog } from "#/platform/log/fake";
import { FakePushPlatform } from "#/platform/push/fake";
import { PushService } from "./push-service";

const english = { "app.locale": "en" };
/**
 * The stored session uses A1 and the later sign-in A2, so the bearer on a device request tells
 * which session sent it.
 */
const signedIn = { "auth.token": "A1", "auth.refresh": "R1" };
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

/** The app shell with the real push service over fake messaging and notification ports. */
function shellWithPush(options: { secure?: Record<string, string> } = {}) {
  const platform = new FakePushPlatform();
  platform.outcome = true;
  const local = new FakeLocalNotifications();
  const f = makeShellFixture({
    preferences: english,
    ...options,
    // The shell supplies its own API client and open-conversation check, so bearers and suppressed
    // notifications follow the shell's real state.
    push: (api, isOpenConversation) =>
      new PushService({
        api,
        platform,
        localNotifications: local,
        startFirebase: () => platform.start(),
        isOpenConversation,
        log: new FakeDebugLog(),
        // Notification ids start at the clock's whole seconds: 5,000 ms gives 5 as the first id.
        now: () => 5_000,
      }),
  });
  f.http.routes.push(
    on("POST", "/api/v1/me/devices", 201, {}),
    on("DELETE", "/api/v1/me/devices/device-token-1", 204),
    on("POST", "/api/v1/auth/sign-out", 204),
  );
  // The prefix covers both the POST on the collection and the DELETE on a single device; the path
  // is left out of the result in favour of the bearer.
  const deviceRequests = () =>
    f.http.requests
      .filter((r) => r.path.startsWith("/api/v1/me/devices"))
      .map((r) => `${r.method} ${r.auth}`);
  return { ...f, platform, local, deviceRequests };
}

describe("push inside the app shell", () => {
  it("keeps the notification that launched the app while signed out and opens it after the sign-in", async () => {
    const f = shellWithPush();
    // Set before start-up, because the service asks for the launch message once, while it starts.
    f.platform.launchMessage = { data: { conversation_id: "c1", post_id: "p1" } };
    await f.startUp();
    expect(f.shell.stage.kind).toBe("login");
    expect(f.opened).toEqual([]);
    expect(f.deviceRequests()).toEqual([]);

    await f.shell.onSignedIn(session);
    // The message names both a post and a conversation, and the conversation is the one opened.
    expect(f.opened).toEqual(["conversation:c1"]);
    expect(f.deviceRequests()).toEqual(["POST Bearer A2"]);
  });

  it("withdraws the device at sign-out and registers it again at the next sign-in", async () => {
    const f = shellWithPush({ secure: signedIn });
    await f.startUp();
    expect(f.deviceRequests()).toEqual(["POST Bearer A1"]);

    await f.shell.signOut();
    await f.shell.onSignedIn(session);
    // The DELETE still carries A1, so the withdrawal goes out before the bearer is dropped. The
    // last POST is sent although the device token is unchanged, because signing out cleared the
    // remembered registration.
    expect(f.deviceRequests()).toEqual(["POST Bearer A1", "DELETE Bearer A1", "POST Bearer A2"]);
    expect(f.platform.tokenDeletions).toBe(1);
  });

  it.each([
    [
      "signed in elsewhere",
      (f: ReturnType<typeof shellWithPush>) => f.shell.endSupersededSession(),
    ],
    ["a refused refresh", (f: ReturnType<typeof shellWithPush>) => f.shell.endSession()],
  ])(
    "after a session that ended by itself (%s) the next account registers the device under its own name",
    async (_label, end) => {
      const f = shellWithPush({ secure: signedIn });
      await f.startUp();
      // The ending is not awaited here; settle() gives the token deletion time to finish.
      end(f);
      await f.settle();
      expect(f.shell.stage.kind).toBe("login");
      expect(f.platform.tokenDeletions).toBe(1);

      await f.shell.onSignedIn(session);
      // No DELETE appears between the two, since a session that ended this way has no bearer left
      // to withdraw with.
      expect(f.deviceRequests()).toEqual(["POST Bearer A1", "POST Bearer A2"]);
    },
  );

  it("deletes the messaging token at sign-out even when the server refuses to forget the device", async () => {
    const f = shellWithPush({ secure: signedIn });
    await f.startUp();
    // Put in front of the fixture's 204 route for the same path, so that this refusal answers
    // instead.
    f.http.routes.unshift(on("DELETE", "/api/v1/me/devices/device-token-1", 503, {}));
    await f.shell.signOut();
    expect(f.deviceRequests()).toEqual(["POST Bearer A1", "DELETE Bearer A1"]);
    expect(f.platform.tokenDeletions).toBe(1);
    expect(f.shell.stage.kind).toBe("login");
  });

  it("deletes the messaging token after the account was deleted, and sends no withdrawal without a bearer", async () => {
    const f = shellWithPush({ secure: signedIn });
    await f.startUp();
    await f.shell.signOutLocally();
    await f.settle();
    expect(f.deviceRequests()).toEqual(["POST Bearer A1"]);
    expect(f.platform.tokenDeletions).toBe(1);
    await f.shell.onSignedIn(session);
    expect(f.deviceRequests()).toEqual(["POST Bearer A1", "POST Bearer A2"]);
  });

  it("answers a foreground message at home with a notification, a profile refresh for points, and a tap that opens it", async () => {
    const f = shellWithPush({ secure: signedIn });
    await f.startUp();
    // Emptied in place, so a profile fetch from start-up cannot satisfy the check below.
    f.events.length = 0;
    f.platform.foreground.emit({
      data: { post_id: "p1", points: "1" },
      notification: { title: "Poin", body: "+3" },
    });
    await f.settle();
    expect(f.events).toContain("me.fetch");
    expect(f.local.shown.map((n) => [n.id, n.channel.id])).toEqual([[5, "messages"]]);

    // Feeds back the payload the service itself wrote, covering the round trip from message data
    // to JSON and back to a target.
    f.local.tap(f.local.shown[0]?.payload);
    await f.settle();
    expect(f.opened).toEqual(["post:p1"]);
  });

  it("raises no notification for a message of the conversation on screen, and does once it is closed", async () => {
    const f = shellWithPush({ secure: signedIn });
    await f.startUp();
    const chat = f.shell.services.openConversation.show("c1");
    const message = (conversation: string) =>
      f.platform.foreground.emit({
        data: { post_id: "p1", conversation_id: conversation },
        notification: { title: "Budi", body: "Masih ada?" },
      });
    message("c1");
    message("c2");
    await f.settle();
    // Both messages name the same post, so only the conversation id can decide which one is held
    // back.
    expect(f.local.shown.map((n) => n.payload)).toEqual([expect.stringContaining("c2")]);
    chat.close();
    message("c1");
    await f.settle();
    // The two are the earlier one for c2 and the one for c1 after its chat was closed.
    expect(f.local.shown).toHaveLength(2);
  });
});
