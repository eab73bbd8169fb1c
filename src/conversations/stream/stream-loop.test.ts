// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiClient } from "#/core/api/client";
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import { RecordFormatError } from "#/core/records/json";
import { makeMessage, type Message } from "#/core/records/message";
import { RecordTime } from "#/core/records/time";
import { TransportFailure } from "#/platform/http/port";
import { ConversationHub, type HistoryPage, type MessagePage } from "../chat/conversation-hub";
import { ScriptedConnections } from "./scripted-body";
import { STREAM_SILENCE_LIMIT_MS } from "./stream-loop";

/**
 * The two ends of a promise a test holds open, so it decides when a request succeeds or fails and
 * what happens meanwhile.
 */
interface Pending<T> {
  resolve(value: T): void;
  reject(failure: unknown): void;
}

/** A hub whose requests the test answers one by one. */
function scriptedHub() {
  const connections = new ScriptedConnections();
  // Requests sit here in the order the hub made them, each with the fake clock's time of the call.
  // Tests address them by index, so `catchUps[1]` is the second request whichever kind it was.
  const catchUps: { at: number; kind: "all" | "since"; answer: Pending<unknown> }[] = [];
  const logged: unknown[] = [];
  let disposed = 0;
  const hub = new ConversationHub({
    conversationId: "c1",
    apiClient: {} as ApiClient,
    // A request for the whole history stays pending until the test answers it. The test passes
    // just the message list; the cursor is added here and equals the clock's starting time.
    fetchAll: () =>
      new Promise<HistoryPage>((resolve, reject) => {
        catchUps.push({
          at: Date.now(),
          kind: "all",
          answer: {
            resolve: (v) =>
              resolve({ cursor: "2026-12-29T10:00:00Z", messages: v as readonly Message[] }),
            reject,
          },
        });
      }),
    fetchSince: (_id, cursor) =>
      new Promise<MessagePage>((resolve, reject) => {
        catchUps.push({
          at: Date.now(),
          kind: "since",
          answer: {
            // Answering with `undefined` stands for "nothing new": an empty page that hands back
            // the cursor it was asked with.
            resolve: (v) => resolve((v ?? { cursor, messages: [] }) as MessagePage),
            reject,
          },
        });
      }),
    onDisposed: () => {
      disposed += 1;
    },
    openEvents: connections.open,
    // Receives the failures the loop reports as neither the server's nor the network's, so a test
    // can count them apart from ordinary disconnects.
    onLoopFailure: (failure) => logged.push(failure),
  });
  // Attaches one listener and returns the matching detach. Calling `listen` twice without leaving
  // counts as two listeners.
  const listen = () => {
    hub.attachListener();
    return () => hub.detachListener();
  };
  /** The server's first line on the open stream, and the catch-up it is taken after. */
  const connected = async () => {
    // Needs an open connection that has had no event yet. The line is that connection's first
    // event, so the round asks for a catch-up before handling it; the last entry in `catchUps` is
    // then that request, and it is answered as empty.
    connections.last.push(": connected\n");
    await flush();
    catchUps.at(-1)!.answer.resolve(undefined);
    await flush();
  };
  return { hub, connections, catchUps, logged, listen, connected, disposed: () => disposed };
}

/**
 * Moving the clock by 0 ms lets pending promise callbacks run without bringing any silence or
 * reconnect timer closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const unreachable = () => new ApiUnreachable("request to 127.0.0.1 failed");

beforeEach(() => {
  // The silence limit, the reconnect waits and the recorded request times all run on this one fake
  // clock, so they can be compared to the millisecond.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-29T10:00:00Z"));
});
afterEach(() => vi.useRealTimers());

describe("the silence watchdog", () => {
  it("ends a connection after 35 s without an event; a heartbeat restarts the count", async () => {
    const { connections, catchUps, listen, connected } = scriptedHub();
    listen();
    catchUps[0]!.answer.resolve([]);
    await flush();
    expect(connections.opened).toHaveLength(1);
    expect(connections.last.path).toBe("/api/v1/conversations/c1/events");

    // The heartbeat comes 30 s after opening. Had it not restarted the timer, the connection would
    // end 5 s later; instead it lasts until 65 s after opening, and the check below stands 1 ms
    // before that.
    await vi.advanceTimersByTimeAsync(30_000);
    await connected();
    await vi.advanceTimersByTimeAsync(STREAM_SILENCE_LIMIT_MS - 1);
    expect(connections.opened[0]!.cancelled).toBe(false);
    // One request came from the loop before connecting, the other from the first event on the
    // stream.
    expect(catchUps).toHaveLength(2);

    await vi.advanceTimersByTimeAsync(1);
    // The expired timer fails the round, and the round's cleanup cancels the body. That
    // cancellation is what the scripted connection reports here.
    expect(connections.opened[0]!.cancelled).toBe(true);
    // The silent connection counts as a failure after a good catch-up: one second, then a catch-up.
    await vi.advanceTimersByTimeAsync(999);
    expect(catchUps).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(catchUps[2]!.kind).toBe("since");
  });

  it("the first event of a connection waits for a catch-up of what came before the stream opened", async () => {
    const { hub, connections, catchUps, listen } = scriptedHub();
    listen();
    catchUps[0]!.answer.resolve([]);
    await flush();
    // Both events arrive in one chunk. The heartbeat is the first event and starts the catch-up,
    // so the message behind it has to wait although its bytes are already there.
    connections.last.push(
      ': connected\nevent: message\ndata: {"id":"m2","sent_at":"2026-12-29T10:00:02Z"}\n\n',
    );
    await flush();
    expect(catchUps.map((c) => c.kind)).toEqual(["all", "since"]);
    expect(hub.messages).toEqual([]);
    // Sent at 10:00:01, one second before m2, so m1 belongs in front although the stream delivered
    // m2 before the page was answered.
    const m1 = makeMessage({ id: "m1", sentAt: RecordTime.fromEpochMs(Date.now() + 1_000) });
    catchUps[1]!.answer.resolve({ cursor: "2026-12-29T10:00:01Z", messages: [m1] });
    await flush();
    expect(hub.messages.map((m) => m.id)).toEqual(["m1", "m2"]);
    // Still two: the round marks itself opened before it awaits the catch-up, so the second event
    // does not ask for another.
    expect(catchUps).toHaveLength(2);
  });

  it("empty and ignored lines do not count as events", async () => {
    const { connections, catchUps, listen } = scriptedHub();
    listen();
    catchUps[0]!.answer.resolve([]);
    await flush();
    await vi.advanceTimersByTimeAsync(20_000);
    // None of these lines yields an event, so the timer set at opening keeps running: 20 s before
    // them and 15 s after make 35 s. Had one of them counted, the limit would have moved to 55 s.
    connections.last.push("\n\nid: 4\nbogus\n");
    await vi.advanceTimersByTimeAsync(15_000);
    expect(connections.last.cancelled).toBe(true);
  });
});

describe("the reconnect loop", () => {
  it("waits 1, 2 and 4 s after failed catch-ups, then 4 s again, and 1 s once a catch-up succeeded", async () => {
    const { connections, catchUps, listen } = scriptedHub();
    const start = Date.now();
    listen();
    // Each request is rejected in the same millisecond it was made, because the waits are
    // multiples of the 100 ms step. The differences between the recorded times are therefore the
    // loop's waits alone.
    for (let i = 0; i < 4; i++) {
      while (catchUps.length <= i) await vi.advanceTimersByTimeAsync(100);
      // An unreachable server and a 503 take turns to show that both lengthen the wait alike; only
      // the not-found code would leave the loop.
      catchUps[i]!.answer.reject(
        i % 2 === 0
          ? unreachable()
          : new ApiException(503, { code: "x", message: "", traceId: undefined, body: {} }),
      );
    }
    while (catchUps.length <= 4) await vi.advanceTimersByTimeAsync(100);
    // The waits are 1, 2, 4 and 4 s, which add up to 1, 3, 7 and 11 s after the start.
    expect(catchUps.map((c) => c.at - start)).toEqual([0, 1_000, 3_000, 7_000, 11_000]);
    catchUps[4]!.answer.resolve([]);
    await flush();
    expect(connections.opened).toHaveLength(1);
    // The successful fifth catch-up has put the delay back to 1 s, so this broken connection is
    // followed by a short wait and not by another 4 s.
    connections.last.fail(new TransportFailure("io", "reset"));
    const failedAt = Date.now();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(catchUps).toHaveLength(6);
    expect(catchUps[5]!.at - failedAt).toBe(1_000);
  });

  it("a connection the server ends is followed by a catch-up a second later", async () => {
    const { connections, catchUps, listen } = scriptedHub();
    listen();
    catchUps[0]!.answer.resolve([]);
    await flush();
    // A normal end completes the round without a failure, yet the loop still sleeps before
    // catching up. This keeps a server that closes at once from being asked in a tight cycle.
    connections.last.end();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(catchUps).toHaveLength(2);
  });

  it("the last listener leaving during the catch-up ends the loop without a connection and closes the sources", async () => {
    const { hub, connections, catchUps, listen, disposed } = scriptedHub();
    const leave = listen();
    // The listener leaves while the first catch-up is still pending. The hub reports its disposal
    // at once, but the loop can notice only when that request is answered; it then finds no
    // listeners and breaks before opening a stream.
    leave();
    expect(disposed()).toBe(1);
    catchUps[0]!.answer.resolve([]);
    await flush();
    expect(connections.opened).toHaveLength(0);
    expect(hub.running).toBe(false);
    expect([
      hub.messagesSource.isClosed,
      hub.presenceSource.isClosed,
      hub.typingSource.isClosed,
    ]).toEqual([true, true, true]);
  });

  it("the last listener leaving closes the open connection and ends the loop", async () => {
    const { hub, connections, catchUps, listen } = scriptedHub();
    const leave = listen();
    catchUps[0]!.answer.resolve([]);
    await flush();
    leave();
    await flush();
    expect(connections.last.cancelled).toBe(true);
    expect(hub.running).toBe(false);
    // The round's cleanup clears both connection fields, so a later listener does not meet the
    // handles of a finished connection.
    expect(hub.connectionDone).toBeUndefined();
    expect(hub.connectionSubscription).toBeUndefined();
    // Ten seconds exceed the longest reconnect wait of 4 s, so a loop that was still alive would
    // have made a second request by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(catchUps).toHaveLength(1);
  });

  it("chat.not_found ends the loop, keeping the listeners; the next listener starts a new one", async () => {
    const { hub, catchUps, listen } = scriptedHub();
    listen();
    catchUps[0]!.answer.reject(
      new ApiException(404, { code: "chat.not_found", message: "", traceId: undefined, body: {} }),
    );
    await flush();
    expect(hub.running).toBe(false);
    // The sources close only when the loop ends with no listeners. Here one remains, so its
    // subscriptions stay usable for a later loop.
    expect(hub.listeners).toBe(1);
    expect(hub.messagesSource.isClosed).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(catchUps).toHaveLength(1);
    listen();
    // No flush is needed: attaching a listener sets the flag and makes the first request before it
    // returns.
    expect(hub.running).toBe(true);
    expect(catchUps).toHaveLength(2);
  });

  // The bad input differs in where it fails, in the bytes, the record's shape or the JSON, but
  // each case must end in the same way.
  it.each<[string, string | Uint8Array]>([
    ["malformed UTF-8", new Uint8Array([0x64, 0x61, 0x74, 0x61, 0x3a, 0xff, 0x0a])],
    ["a message that is not an object", "event: message\ndata: [1]\n\n"],
    ["a message key of the wrong type", 'event: message\ndata: {"id": 7}\n\n'],
    ["data that is not JSON", "event: typing\ndata: {not json\n\n"],
  ])(
    "%s is logged and ends the connection; a second later the loop catches up and connects again",
    async (_name, bytes) => {
      const { hub, connections, catchUps, logged, listen, connected } = scriptedHub();
      listen();
      catchUps[0]!.answer.resolve([]);
      await flush();
      // Gets the first event's catch-up out of the way, so the failure below can come only from
      // the bytes pushed next.
      await connected();
      connections.last.push(bytes);
      await flush();
      expect(connections.last.cancelled).toBe(true);
      // The failure is not an API failure, so the loop passes it on for logging once and then
      // treats it like a lost connection.
      expect(logged).toHaveLength(1);
      expect(hub.messages).toEqual([]);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(catchUps.map((c) => c.kind)).toEqual(["all", "since", "since"]);
      // The stream is not reopened until this catch-up has succeeded, which is how the content of
      // the failed event can still arrive.
      catchUps[2]!.answer.resolve(undefined);
      await flush();
      expect(connections.opened).toHaveLength(2);
      expect(hub.running).toBe(true);
    },
  );

  it("a malformed event, then a catch-up page of the wrong shape: each is followed by a reconnect and a delivered message", async () => {
    const { hub, connections, catchUps, logged, listen, connected } = scriptedHub();
    const lists: string[][] = [];
    // Subscribed before the loop starts, so the list from the first, empty history is recorded as
    // well.
    hub.messagesSource.subscribe({
      value: (l) => lists.push(l.map((m) => m.id)),
      error: () => undefined,
    });
    listen();
    catchUps[0]!.answer.resolve([]);
    await flush();
    await connected();
    connections.last.push(new Uint8Array([0x3a, 0xc3, 0x28, 0x0a]));
    await vi.advanceTimersByTimeAsync(1_000);
    // The catch-up page fails its reader, as fetchMessagesSince does on a record of the wrong shape.
    catchUps[2]!.answer.reject(new RecordFormatError("Message.id", "a text", "a number"));
    // The wait is 2 s here. The broken connection used up the 1 s delay and doubled it, and the
    // failed catch-up did not reset it.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(logged).toHaveLength(2);
    catchUps[3]!.answer.resolve({
      cursor: "2026-12-29T10:00:05Z",
      messages: [makeMessage({ id: "m1", sentAt: RecordTime.fromEpochMs(Date.now()) })],
    });
    await flush();
    expect(connections.opened).toHaveLength(2);
    await connected();
    connections.last.push('event: message\ndata: {"id":"m2","sent_at":"2026-12-29T10:00:06Z"}\n\n');
    await flush();
    // The first list comes from the empty history, the second from the page with m1, the third
    // from the m2 event. The empty page answered in `connected` publishes no list of its own.
    expect(lists).toEqual([[], ["m1"], ["m1", "m2"]]);
  });

  it("a loop that ended while screens listen starts again on revival, and only then", async () => {
    const { hub, catchUps, listen } = scriptedHub();
    listen();
    // A running loop is left alone; a second one beside it would fetch and connect twice.
    expect(hub.revive()).toBe(false);
    catchUps[0]!.answer.reject(
      new ApiException(404, { code: "chat.not_found", message: "", traceId: undefined, body: {} }),
    );
    await flush();
    expect(hub.running).toBe(false);
    // The loop ended on chat.not_found with its listener still attached, the state in which a
    // revival starts a loop. The call after it finds that loop running and answers false.
    expect(hub.revive()).toBe(true);
    expect(catchUps).toHaveLength(2);
    expect(hub.revive()).toBe(false);
  });
});

describe("events of a connection", () => {
  it("are handled one at a time: a resync's catch-up finishes before the next event", async () => {
    const { hub, connections, catchUps, listen, connected } = scriptedHub();
    listen();
    catchUps[0]!.answer.resolve([]);
    await flush();
    await connected();
    const lists: (readonly Message[])[] = [];
    // Subscribed only after the connection is set up, so the lists hold just what the resync and
    // the message produce.
    hub.messagesSource.subscribe({ value: (list) => lists.push(list), error: () => undefined });
    connections.last.push(
      'event: resync\n\nevent: message\ndata: {"id":"m2","sent_at":"2026-12-29T10:00:02Z"}\n\n',
    );
    await flush();
    expect(catchUps[2]!.kind).toBe("since");
    // The message was pushed together with the resync, but no list may appear while the resync's
    // page is pending; otherwise m2 would be shown before the older m1.
    expect(lists).toHaveLength(0);
    const m1 = makeMessage({ id: "m1" });
    catchUps[2]!.answer.resolve({ cursor: "2026-12-29T10:00:01.000Z", messages: [m1] });
    await flush();
    expect(lists.map((l) => l.map((m) => m.id))).toEqual([["m1"], ["m1", "m2"]]);
    // The cursor is the one from the page. The m2 event, sent a second later, does not move it, so
    // the next catch-up still asks from the last fetched point.
    expect(hub.cursor).toBe("2026-12-29T10:00:01.000Z");
  });
});
