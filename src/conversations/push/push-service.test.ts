// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  apiError,
  replyJson,
  startTestServer,
  type Handler,
  type TestServer,
  loopbackApiClient,
} from "#/core/api/test-server";
import { FakeLocalNotifications } from "#/platform/local-notifications/fake";
import { FakeDebugLog } from "#/platform/log/fake";
import type { PushMessage } from "#/platform/push/port";
import { FakePushPlatform } from "#/platform/push/fake";
import { runExclusivePermissionRequest } from "#/core/location";
import type { PushTarget } from "./push-target";
import { PUSH_STEP_LIMIT_MS, PushService } from "./push-service";

let server: TestServer | undefined;

// Runs after a failed test too, so fake timers and an open server do not leak into the next one.
afterEach(async () => {
  vi.useRealTimers();
  await server?.close();
  server = undefined;
});

const registered: Handler = (_request, response) =>
  replyJson(response, 201, { data: { ok: true } });

/** The clock of a run: its notification ids start at these seconds. */
const NOW = 1_767_225_600_000;
/**
 * NOW in whole seconds: 1,767,225,600,000 ms / 1000. It lies below the 32-bit limit of
 * 2,147,483,647, so ids counted up from it do not wrap in these tests.
 */
const FIRST_ID = 1_767_225_600;

/**
 * What a test may vary. Left out, the clock stands at NOW, the server answers 201, messaging
 * starts and no conversation is open.
 */
interface Options {
  now?: number;
  handler?: Handler;
  firebase?: boolean;
  openConversation?: string;
}

/** A push service over fake platform ports, talking to a real server on 127.0.0.1. */
async function pushFixture(options: Options = {}) {
  server = await startTestServer(options.handler ?? registered);
  const api = loopbackApiClient(server.base, () => "A1");
  const platform = new FakePushPlatform();
  platform.outcome = true;
  const local = new FakeLocalNotifications();
  const log = new FakeDebugLog();
  let firebaseStarts = 0;
  const service = new PushService({
    api,
    platform,
    localNotifications: local,
    // Read once, in the service's constructor, so a test has to choose its clock before the
    // service is built.
    now: () => options.now ?? NOW,
    startFirebase: () => {
      firebaseStarts++;
      return Promise.resolve(options.firebase ?? true);
    },
    // The check for undefined matters: without it, a message with no conversation would equal an
    // unset openConversation and count as being on screen.
    isOpenConversation: (target) =>
      target.conversationId !== undefined && target.conversationId === options.openConversation,
    log,
  });
  const taps: PushTarget[] = [];
  const foreground: PushTarget[] = [];
  // Attached before any start, so that a launch message published during start-up is recorded as
  // well.
  service.onTap((target) => taps.push(target));
  service.onForeground((target) => foreground.push(target));
  const requests = () => server?.requests.map((r) => `${r.method} ${r.path}`) ?? [];
  return {
    service,
    platform,
    local,
    log,
    taps,
    foreground,
    requests,
    // A function, because the counter is a plain number and returning it directly would freeze it
    // at 0.
    firebaseStarts: () => firebaseStarts,
    server,
  };
}

/**
 * A full target in which nothing is named, with the given fields laid over it.
 */
function target(fields: Partial<PushTarget>): PushTarget {
  return { postId: undefined, conversationId: undefined, pointsChanged: false, ...fields };
}

/**
 * Without a notification the key is left out altogether, which makes a data-only message.
 */
function message(
  data: Record<string, string>,
  notification?: PushMessage["notification"],
): PushMessage {
  return notification ? { data, notification } : { data };
}

describe("startPush", () => {
  it("stays off when messaging does not start, and registration then asks nothing", async () => {
    const f = await pushFixture({ firebase: false });
    // registerForPush starts push itself, finds it still not started and returns before the
    // permission step. forgetPushDevice below stops at the same flag, so no token is deleted
    // either.
    await f.service.registerForPush();
    expect(f.platform.permissionRequests).toBe(0);
    expect(f.local.setup).toBeUndefined();
    expect(f.requests()).toEqual([]);
    await f.service.forgetPushDevice();
    expect(f.platform.tokenDeletions).toBe(0);
  });

  it("sets up once per run, even when two starts overlap", async () => {
    const f = await pushFixture();
    // The second call finds the first start's promise and waits on it. The startPush after them
    // returns at once, because the started flag is set by then.
    await Promise.all([f.service.startPush(), f.service.registerForPush()]);
    await f.service.startPush();
    expect(f.firebaseStarts()).toBe(1);
    expect(f.local.channels.map((c) => c.id)).toEqual(["messages", "alerts"]);
    // One listener of each kind: a repeated set-up would deliver each message twice.
    expect([f.platform.opened.count, f.platform.foreground.count, f.platform.tokens.count]).toEqual(
      [1, 1, 1],
    );
  });

  it("hands the launch message to the taps, and drops one that names nothing", async () => {
    const f = await pushFixture();
    f.platform.launchMessage = message({ post_id: "p1" });
    await f.service.startPush();
    expect(f.taps).toEqual([target({ postId: "p1" })]);

    const g = await pushFixture();
    // Only the text "1" counts as changed points, so "true" leaves the target empty although the
    // message has a title.
    g.platform.launchMessage = message({ points: "true" }, { title: "Hi" });
    await g.service.startPush();
    expect(g.taps).toEqual([]);
  });

  it("goes on listening when the launch message cannot be read", async () => {
    const f = await pushFixture();
    // An Error in this field makes the fake's read of the launch message fail.
    f.platform.launchMessage = new Error("intent gone");
    await f.service.startPush();
    expect(f.log.lines).toEqual(["push: could not read the launch message: Error: intent gone"]);
    // The listeners are attached after the launch message is read, so this arrives only if the
    // failure did not end the start.
    f.platform.opened.emit(message({ conversation_id: "c1" }));
    expect(f.taps).toEqual([target({ conversationId: "c1" })]);
  });

  it("logs a failure to prepare local notifications and still starts", async () => {
    const f = await pushFixture();
    // The failure is caught inside createNotificationChannels, so start() carries on to the launch
    // message and the listeners.
    f.local.failures.createChannel = new Error("no channels");
    await f.service.startPush();
    expect(f.log.lines).toEqual([
      "push: could not prepare local notifications: Error: no channels",
    ]);
    f.platform.opened.emit(message({ post_id: "p2" }));
    expect(f.taps).toHaveLength(1);
  });
});

describe("device registration", () => {
  it("registers the token with the session's bearer, once for an unchanged token", async () => {
    const f = await pushFixture();
    await f.service.registerForPush();
    // The second call asks for permission and token again; it is sendPushToken that compares the
    // token with the last registered one and sends nothing.
    await f.service.registerForPush();
    expect(f.requests()).toEqual(["POST /api/v1/me/devices"]);
    const [request] = f.server.requests;
    expect(JSON.parse(request?.body ?? "")).toEqual({
      token: "device-token-1",
      platform: "android",
    });
    expect(request?.headers.authorization).toBe("Bearer A1");
  });

  // Only "denied" ends the registration; an undecided answer goes on to the token. The number is
  // the expected count of token requests and of POSTs alike.
  it.each([
    ["denied", "denied" as const, 0],
    ["undecided", "undecided" as const, 1],
  ])("permission %s", async (_label, answer, sent) => {
    const f = await pushFixture();
    f.platform.permission = answer;
    await f.service.registerForPush();
    expect(f.platform.tokenRequests).toBe(sent);
    expect(f.requests()).toHaveLength(sent);
    // A denial is an answer and not a failure, so it leaves no log line.
    expect(f.log.lines).toEqual([]);
  });

  it("gives up quietly when the dialog is not answered in time, counted from its turn in the chain", async () => {
    vi.useFakeTimers();
    const f = await pushFixture();
    f.platform.permission = "hang";
    let releaseLocation = () => undefined as void;
    // Occupies the shared permission chain with a request that stays open until releaseLocation is
    // called, so the push dialog has to queue behind it.
    void runExclusivePermissionRequest(
      () => new Promise<void>((resolve) => (releaseLocation = resolve)),
    );
    let done = false;
    void f.service.registerForPush().then(() => (done = true));
    // A whole limit passes while the dialog is still queued. If the limit ran from the call,
    // registration would already have given up here.
    await vi.advanceTimersByTimeAsync(PUSH_STEP_LIMIT_MS);
    expect(f.platform.permissionRequests).toBe(0);
    releaseLocation();
    // Now the dialog is open, and one millisecond short of the limit it is still being waited for.
    await vi.advanceTimersByTimeAsync(PUSH_STEP_LIMIT_MS - 1);
    expect([f.platform.permissionRequests, done]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(f.platform.tokenRequests).toBe(0);
    // A timeout of the dialog is the one permission failure that is not logged; a timeout while
    // getting the token is.
    expect(f.log.lines).toEqual([]);
  });

  it("logs any other failure of the permission request and sends nothing", async () => {
    const f = await pushFixture();
    f.platform.permission = new Error("activity gone");
    await f.service.registerForPush();
    expect(f.platform.tokenRequests).toBe(0);
    expect(f.log.lines).toEqual([
      "push: could not ask for the notification permission: Error: activity gone",
    ]);
  });

  it("gives getting the device token ten seconds", async () => {
    vi.useFakeTimers();
    const f = await pushFixture();
    f.platform.token = "hang";
    // Not awaited yet: the clock is fake, so the limit can only expire once the test moves it on.
    const registering = f.service.registerForPush();
    await vi.advanceTimersByTimeAsync(PUSH_STEP_LIMIT_MS);
    await registering;
    expect(f.requests()).toEqual([]);
    expect(f.log.lines).toEqual([
      "push: could not get a device token: PushStepTimedOut(no answer within 10000 ms)",
    ]);
  });

  // A missing token ends the registration just as a failure does, but only the failure is worth a
  // log line.
  it.each([
    [
      "a failure, logged",
      new Error("no play services") as Error | undefined,
      ["push: could not get a device token: Error: no play services"],
    ],
    ["no token, silently", undefined, []],
  ])("sends nothing after %s when getting the token", async (_label, outcome, lines) => {
    const f = await pushFixture();
    f.platform.token = outcome;
    await f.service.registerForPush();
    expect(f.requests()).toEqual([]);
    expect(f.log.lines).toEqual(lines);
  });

  it("logs a refused registration without the token, and the next one tries again", async () => {
    let answers = 0;
    const f = await pushFixture({
      // The first request is refused with a message that repeats the token, to show that the log
      // replaces it with [token]. Later requests succeed.
      handler: (request, response) =>
        answers++ === 0
          ? replyJson(
              response,
              422,
              apiError("device.invalid", `bad token ${JSON.parse(request.body).token}`),
            )
          : replyJson(response, 201, {}),
    });
    await f.service.registerForPush();
    expect(f.log.lines).toEqual([
      "push: could not register this device: ApiException(422, device.invalid: bad token [token])",
    ]);
    await f.service.registerForPush();
    expect(f.requests()).toEqual(["POST /api/v1/me/devices", "POST /api/v1/me/devices"]);
    // The 201 made the service remember the token, so this third call adds no request; after the
    // 422 nothing was remembered and the second call did send.
    await f.service.registerForPush();
    expect(f.requests()).toHaveLength(2);
  });

  it("registers a refreshed token at once, even an equal one, but only after a registration", async () => {
    const f = await pushFixture();
    await f.service.startPush();
    // Ignored, because nothing has been registered yet: device-token-0 is missing from the
    // requests below.
    f.platform.tokens.emit("device-token-0");
    await f.service.registerForPush();
    f.platform.tokens.emit("device-token-2");
    // A refresh clears the remembered token until the server has answered. The next one must wait
    // for that, because a refresh arriving while nothing is registered is dropped.
    await vi.waitFor(() => expect(f.service.isRegistered).toBe(true));
    f.platform.tokens.emit("device-token-2");
    await vi.waitFor(() => expect(f.server.requests).toHaveLength(3));
    expect(f.server.requests.map((r) => JSON.parse(r.body).token)).toEqual([
      "device-token-1",
      "device-token-2",
      "device-token-2",
    ]);
  });
});

describe("forgetPushDevice", () => {
  it("withdraws the registered token, deletes it, and a later sign-in registers again", async () => {
    const f = await pushFixture({ handler: (_request, response) => replyJson(response, 204) });
    // Raw, the slash would add a path segment, the question mark would begin a query and the hash
    // a fragment. The DELETE has to carry them as %2F, %3F and %23.
    f.platform.token = "tok/with?odd#chars";
    await f.service.registerForPush();
    await f.service.forgetPushDevice();
    expect(f.requests()).toEqual([
      "POST /api/v1/me/devices",
      "DELETE /api/v1/me/devices/tok%2Fwith%3Fodd%23chars",
    ]);
    expect(f.platform.tokenDeletions).toBe(1);
    await f.service.registerForPush();
    // POST, DELETE and POST again: the unchanged token is sent once more because forgetting
    // cleared it.
    expect(f.requests()).toHaveLength(3);
  });

  it("sends no withdrawal before a registration, and still deletes the messaging token", async () => {
    const f = await pushFixture();
    // Push has to be started here, since forgetPushDevice does nothing at all before that.
    await f.service.startPush();
    await f.service.forgetPushDevice();
    expect(f.requests()).toEqual([]);
    expect(f.platform.tokenDeletions).toBe(1);
  });

  it("still deletes the messaging token when the withdrawal fails, each failure logged without the token", async () => {
    // The 404 repeats the request path, which ends in the token, so the server's own words would
    // bring it into the log.
    const f = await pushFixture({
      handler: (request, response) =>
        request.method === "POST"
          ? replyJson(response, 201, {})
          : replyJson(response, 404, apiError("device.not_found", request.path)),
    });
    await f.service.registerForPush();
    // The second failure names the token too. Both lines are expected, as the two steps catch
    // their errors separately.
    f.platform.deletion = new Error("no play services for device-token-1");
    await f.service.forgetPushDevice();
    expect(f.platform.tokenDeletions).toBe(1);
    expect(f.log.lines).toEqual([
      "push: could not forget this device: ApiException(404, device.not_found: /api/v1/me/devices/[token])",
      "push: could not delete the messaging token: Error: no play services for [token]",
    ]);
  });

  it("deletes the messaging token when the server cannot be reached", async () => {
    const f = await pushFixture();
    await f.service.registerForPush();
    // Closed between the registration and the withdrawal, so the DELETE fails without getting any
    // HTTP answer.
    await f.server.close();
    await f.service.forgetPushDevice();
    expect(f.platform.tokenDeletions).toBe(1);
    expect(f.log.lines).toEqual([
      expect.stringMatching(/^push: could not forget this device: ApiUnreachable\(could not reach/),
    ]);
  });

  it("gives the token deletion ten seconds", async () => {
    vi.useFakeTimers();
    const f = await pushFixture();
    await f.service.startPush();
    f.platform.deletion = "hang";
    const forgetting = f.service.forgetPushDevice();
    await vi.advanceTimersByTimeAsync(PUSH_STEP_LIMIT_MS);
    await forgetting;
    expect(f.log.lines).toEqual([
      "push: could not delete the messaging token: PushStepTimedOut(no answer within 10000 ms)",
    ]);
  });
});

describe("dropPushDevice", () => {
  it("forgets the registration without a server request and deletes the messaging token", async () => {
    const f = await pushFixture();
    await f.service.registerForPush();
    // Unlike forgetPushDevice, this sends no DELETE; the request list stays at the one POST.
    await f.service.dropPushDevice();
    expect(f.requests()).toEqual(["POST /api/v1/me/devices"]);
    expect(f.platform.tokenDeletions).toBe(1);
    await f.service.registerForPush();
    expect(f.requests()).toEqual(["POST /api/v1/me/devices", "POST /api/v1/me/devices"]);
  });

  it("does not remember a registration that was still on its way when the session ended", async () => {
    let answer: () => void = () => undefined;
    const f = await pushFixture({
      handler: (_request, response) => {
        // Keeps the reply back until the test calls answer(), which leaves the registration
        // hanging between request and response.
        answer = () => replyJson(response, 201, {});
      },
    });
    const registering = f.service.registerForPush();
    // The drop must fall after the POST was sent. The registration then carries epoch 0 while the
    // drop raises it to 1, so the late 201 is not remembered.
    await vi.waitFor(() => expect(f.server.requests).toHaveLength(1));
    await f.service.dropPushDevice();
    answer();
    await registering;
    expect(f.service.isRegistered).toBe(false);
  });
});

describe("foreground messages", () => {
  // The alert flag alone decides channel and priority, even on a conversation, and only the exact
  // text "1" sets it.
  it.each([
    ["a conversation message", { conversation_id: "c1" }, "messages", 1],
    ["an official alert", { post_id: "p1", alert: "1" }, "alerts", 2],
    ["an alert flag on a conversation", { conversation_id: "c1", alert: "1" }, "alerts", 2],
    ['an alert flag that is not "1"', { post_id: "p1", alert: "true" }, "messages", 1],
  ])("raise %s on its channel", async (_label, data, channel, priority) => {
    const f = await pushFixture();
    await f.service.startPush();
    f.platform.foreground.emit(message(data, { title: "Budi", body: "Masih ada?" }));
    // The listener does not hand back the promise of the showing, so the test polls for the
    // result.
    await vi.waitFor(() => expect(f.local.shown).toHaveLength(1));
    expect(f.local.shown[0]).toMatchObject({
      id: FIRST_ID,
      title: "Budi",
      body: "Masih ada?",
      priority,
      channel: { id: channel },
    });
    expect(f.local.shown[0]?.channel.description).toBeUndefined();
    // The payload is the message's data as JSON, which is what a later tap is decoded from.
    expect(JSON.parse(f.local.shown[0]?.payload ?? "")).toEqual(data);
  });

  it("publish every message that names something, and raise nothing for the open conversation or a data-only one", async () => {
    const f = await pushFixture({ openConversation: "c-open" });
    await f.service.startPush();
    // Called directly and not through the fake's stream, so each message can be awaited before the
    // next.
    await f.service.onForegroundPush(message({ conversation_id: "c-open" }, { title: "Rina" }));
    await f.service.onForegroundPush(message({ post_id: "p1", points: "1" }));
    await f.service.onForegroundPush(message({}, { title: "Hello", body: "Selamat datang" }));
    // The open conversation is still published, as only its notification is held back. The third
    // message names nothing and is missing here, yet it is the only one shown below.
    expect(f.foreground).toEqual([
      target({ conversationId: "c-open" }),
      target({ postId: "p1", pointsChanged: true }),
    ]);
    expect(f.local.shown.map((n) => n.title)).toEqual(["Hello"]);
  });

  it("use up a notification id even when showing fails", async () => {
    const f = await pushFixture();
    await f.service.startPush();
    f.local.failures.show = new Error("blocked");
    // This message takes FIRST_ID although it is never shown, so the next one gets FIRST_ID + 1.
    await f.service.onForegroundPush(message({ conversation_id: "c1" }, { title: "A" }));
    f.local.failures = {};
    await f.service.onForegroundPush(message({ conversation_id: "c1" }, { title: "B" }));
    expect(f.log.lines).toEqual(["push: could not show a notification: Error: blocked"]);
    expect(f.local.shown.map((n) => n.id)).toEqual([FIRST_ID + 1]);
  });

  // 60,000 ms later means a first id 60 higher. In the second case the clock gives 2,147,483,647,
  // the largest signed 32-bit number, and the id after it starts again at 0.
  it.each([
    [
      "a run a minute after another counts on past its ids",
      NOW + 60_000,
      [FIRST_ID + 60, FIRST_ID + 61],
    ],
    ["the ids stay 32-bit whole numbers", (2 ** 31 - 1) * 1000, [2 ** 31 - 1, 0]],
  ])("take their first id from the clock: %s", async (_label, now, ids) => {
    const f = await pushFixture({ now });
    await f.service.startPush();
    await f.service.onForegroundPush(message({ conversation_id: "c1" }, { title: "A" }));
    await f.service.onForegroundPush(message({ conversation_id: "c1" }, { title: "B" }));
    expect(f.local.shown.map((n) => n.id)).toEqual(ids);
  });
});

describe("taps", () => {
  it("turn opened messages and tapped notifications into targets on the taps stream", async () => {
    const f = await pushFixture();
    await f.service.startPush();
    f.platform.opened.emit(message({ conversation_id: "c1", post_id: "p1" }));
    // The alert flag picks the channel but is no part of a target, so the tap below yields the
    // post id alone.
    await f.service.onForegroundPush(message({ post_id: "p2", alert: "1" }, { title: "Gempa" }));
    f.local.tap(f.local.shown[0]?.payload);
    expect(f.taps).toEqual([
      target({ conversationId: "c1", postId: "p1" }),
      target({ postId: "p2" }),
    ]);
  });

  // Each row gives the payload, the targets expected on the taps stream and the beginnings of the
  // expected log lines. Only text that is not JSON is logged; valid JSON that names nothing is
  // dropped silently.
  it.each([
    ["no payload", undefined, [], []],
    ["an empty payload", "", [], []],
    ["a list", "[]", [], []],
    ["a number", "42", [], []],
    ["an object naming nothing", '{"alert":"1"}', [], []],
    ["ids that are not texts", '{"post_id":5,"conversation_id":null}', [], []],
    ["an empty id", '{"conversation_id":"","post_id":"p3"}', [target({ postId: "p3" })], []],
    ['points as "01"', '{"points":"01"}', [], []],
    ['points as "1"', '{"points":"1"}', [target({ pointsChanged: true })], []],
    ["text that is not JSON", "{", [], ["push: unreadable notification payload: "]],
  ])("from a tapped notification with %s", async (_label, payload, taps, logPrefixes) => {
    const f = await pushFixture();
    await f.service.startPush();
    f.local.tap(payload);
    expect(f.taps).toEqual(taps);
    // Lines are cut to the prefix length because the rest is the JSON parser's own wording. With
    // no prefix expected, a stray line would still remain as an empty text and fail the
    // comparison.
    expect(f.log.lines.map((line) => line.slice(0, logPrefixes[0]?.length ?? 0))).toEqual(
      logPrefixes,
    );
  });
});

describe("disposePush", () => {
  it("stops listening in the order the listeners were made and closes both streams", async () => {
    const f = await pushFixture();
    await f.service.startPush();
    await f.service.disposePush();
    expect(f.platform.detached).toEqual(["opened", "foreground", "tokens"]);
    // The tap still reaches the service after disposal, so it is the closed stream that keeps the
    // target from the listeners.
    f.local.tap('{"post_id":"p1"}');
    await f.service.onForegroundPush(message({ post_id: "p1" }));
    expect([f.taps, f.foreground]).toEqual([[], []]);
  });

  it("detaches listeners that a start still under way makes after disposal", async () => {
    const f = await pushFixture();
    // Left running on purpose: disposal finds no subscriptions to remove yet, and each listener
    // made afterwards is detached as soon as subscribe() sees the disposed flag.
    const starting = f.service.startPush();
    await f.service.disposePush();
    await starting;
    expect([f.platform.opened.count, f.platform.foreground.count, f.platform.tokens.count]).toEqual(
      [0, 0, 0],
    );
  });
});
