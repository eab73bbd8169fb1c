// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiClient } from "#/core/api/client";
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import { Delivery, makeMessage, type Message } from "#/core/records/message";
import { RecordTime } from "#/core/records/time";
import { HEARTBEAT } from "../stream/event-parser";
import { ScriptedConnections } from "../stream/scripted-body";
import { HttpChatService } from "./chat-service";
import { mergeMessages, type Presence } from "./conversation-hub";

/**
 * Times all lie in the minute from 10:00:00 UTC, so tests name them by the second: `at(5)` is
 * 10:00:05. Month 11 is December, because `Date.UTC` counts months from zero.
 */
const at = (second: number) =>
  RecordTime.fromEpochMs(Date.UTC(2026, 11, 29, 10, 0, second), { isUtc: true });
/**
 * `fields` is spread last, so it can replace even the id or the time.
 */
const msg = (id: string, second: number, fields: Partial<Message> = {}) =>
  makeMessage({ id, sentAt: at(second), ...fields });
const ids = (list: readonly Message[]) => list.map((m) => m.id);
/** A first list as the server answers it, with its `as_of` (none when not given). */
const history = (messages: Message[], cursor: string | undefined = "2026-12-29T10:00:30.000Z") => ({
  cursor,
  messages,
});

/** A service whose history requests answer from `history` and whose streams are scripted. */
function service(answers: { all?: () => Promise<unknown>; since?: () => Promise<unknown> } = {}) {
  const connections = new ScriptedConnections();
  const asked: string[] = [];
  // Only `apiGet` exists here, hence the cast. A path with `since=` counts as a catch-up and any
  // other as the full load; without a scripted answer both give an empty page. `asked` records
  // paths in call order, before the answer settles, so failed requests are listed too.
  const api = {
    apiGet: (path: string) => {
      asked.push(path);
      return (
        path.includes("since=")
          ? (answers.since ?? (async () => ({ data: [] })))
          : (answers.all ?? (async () => ({ data: [] })))
      )();
    },
  } as unknown as ApiClient;
  const chats = new HttpChatService(api, { openEvents: connections.open, now: () => at(59) });
  return { chats, connections, asked };
}

beforeEach(() => {
  // The device's clock stands at 10:01:00.250, later than the default cursor 10:00:30, so a cursor
  // taken from the device would show up as a wrong value.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-29T10:01:00.250Z"));
});
afterEach(() => vi.useRealTimers());

describe("hubs", () => {
  it("one hub per conversation until its last listener leaves; then a new, empty one", async () => {
    const { chats } = service();
    const hub = chats.hubFor("c1");
    expect(chats.hubFor("c1")).toBe(hub);
    chats.seedHub("c1", history([msg("m1", 1)]));
    // Presence, typing and messages all count towards the same hub, so it must outlive the first
    // two cancels and go with the third.
    const subs = [
      chats.presenceOf("c1").listen(() => undefined),
      chats.typingOf("c1").listen(() => undefined),
      chats.messagesOf("c1").listen(() => undefined),
    ];
    expect(hub.listeners).toBe(3);
    await subs[0]!.cancel();
    await subs[1]!.cancel();
    expect(chats.hubs.get("c1")).toBe(hub);
    await subs[2]!.cancel();
    // Cancelling twice must count once; otherwise the count would fall to -1 here, or, with others
    // still listening, the hub would be dropped too early.
    await subs[2]!.cancel();
    expect(hub.listeners).toBe(0);
    expect(chats.hubs.has("c1")).toBe(false);
    const next = chats.hubFor("c1");
    expect(next).not.toBe(hub);
    expect(next.messages).toEqual([]);
    expect(next.cursor).toBeUndefined();
  });

  it("a screen that listens again at once keeps the hub and its connection", async () => {
    const { chats, connections } = service();
    chats.seedHub("c1", history([]));
    const first = chats.messagesOf("c1").listen(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // The cancel is deliberately not awaited, so the second listen follows in the same turn,
    // before any timer or promise callback can run. The count must end at 1 and the open
    // connection must be reused.
    void first.cancel();
    const second = chats.messagesOf("c1").listen(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(chats.hubFor("c1").listeners).toBe(1);
    expect(connections.opened).toHaveLength(1);
    expect(connections.last.cancelled).toBe(false);
    await second.cancel();
  });

  it("a stream takes one listener", () => {
    const { chats } = service();
    const stream = chats.typingOf("c1");
    stream.listen(() => undefined);
    expect(() => stream.listen(() => undefined)).toThrow(/one listener/);
  });

  // In the second row the times are 20 and 10 seconds and m3 has none, so the cursor is 10:00:20,
  // whatever the order of the list. With no usable time at all it stays undefined, and the hub's
  // first catch-up is then a full load.
  it.each<[string, Message[], string | undefined, string | undefined]>([
    ["the server's as_of", [msg("m1", 1)], "2026-12-29T09:00:00Z", "2026-12-29T09:00:00Z"],
    [
      "else the newest time the server stamped, never a time of reading",
      [msg("m2", 20), msg("m1", 10), makeMessage({ id: "m3" })],
      undefined,
      "2026-12-29T10:00:20.000Z",
    ],
    ["else none", [makeMessage({ id: "m3" })], undefined, undefined],
  ])("a seed takes its cursor from %s", (_n, messages, asOf, cursor) => {
    const { chats } = service();
    chats.seedHub("c1", { cursor: asOf, messages });
    expect(chats.hubFor("c1").cursor).toBe(cursor);
  });

  it("a second seed changes nothing", () => {
    const { chats } = service();
    chats.seedHub("c1", history([msg("m1", 1)]));
    // This seed carries both another message and a later cursor, and neither may get in: taking
    // the cursor alone would skip whatever was stored between the two times.
    chats.seedHub("c1", history([msg("m2", 2)], "2026-12-29T11:00:00Z"));
    expect(ids(chats.hubFor("c1").messages)).toEqual(["m1"]);
    expect(chats.hubFor("c1").cursor).toBe("2026-12-29T10:00:30.000Z");
  });

  it("the first catch-up of an unseeded hub is the full load, published, with the server's cursor", async () => {
    const { chats, asked } = service({
      all: async () => ({
        data: [{ id: "m1", sent_at: "2026-12-29T09:59:00Z" }],
        as_of: "2026-12-29T09:59:30Z",
      }),
    });
    const hub = chats.hubFor("c1");
    const lists: (readonly Message[])[] = [];
    // Subscribing at the source watches what the hub publishes while the test calls `catchUp`
    // itself, so the single request recorded below is that call's own.
    hub.messagesSource.subscribe({ value: (l) => lists.push(l), error: () => undefined });
    await hub.catchUp();
    expect(asked).toEqual(["/api/v1/conversations/c1/messages"]);
    expect(lists.map(ids)).toEqual([["m1"]]);
    expect(hub.cursor).toBe("2026-12-29T09:59:30Z");
  });

  it("messages stored between the first list and the stream opening are delivered, though the device's clock runs ahead", async () => {
    // The server's clock reads 10:00:30 when it answers the first list; the device's 10:01:00.
    const stored: unknown[] = [];
    // Each catch-up gets everything stored so far, not just what is newer than `since`. m2
    // therefore arrives twice, and merging by id keeps it single. The spread copies the array, so
    // a later push can't change a page already handed out.
    const { chats, asked, connections } = service({
      since: async () => ({ data: [...stored], as_of: "2026-12-29T10:00:40Z" }),
    });
    chats.seedHub("c1", history([msg("m1", 1)], "2026-12-29T10:00:30Z"));
    // 10:00:35 is after the server's cursor but before the device's 10:01:00. Asking from the
    // device's time would leave this message out for good.
    stored.push({ id: "m2", body: "while the list loaded", sent_at: "2026-12-29T10:00:35Z" });
    const lists: (readonly Message[])[] = [];
    const sub = chats.messagesOf("c1").listen((l) => lists.push(l));
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(["/api/v1/conversations/c1/messages?since=2026-12-29T10%3A00%3A30Z"]);
    expect(lists.map(ids)).toEqual([["m1", "m2"]]);
    // Stored after that catch-up, before the stream was open: the stream never carries it.
    stored.push({ id: "m3", body: "while the stream opened", sent_at: "2026-12-29T10:00:41Z" });
    // The first line received on the stream sets off another catch-up, which is the only way m3
    // can arrive, as no event is ever pushed. This closes the gap between the earlier catch-up and
    // the open stream.
    connections.last.push(": connected\n");
    await vi.advanceTimersByTimeAsync(0);
    expect(lists.map(ids).at(-1)).toEqual(["m1", "m2", "m3"]);
    await sub.cancel();
  });

  it("an empty catch-up page moves the cursor and publishes nothing; a full one merges and publishes", async () => {
    // `page` is read at each request, so reassigning it below scripts the second answer. "A1" is
    // no time at all: the cursor is passed back as the server gave it, without being parsed.
    let page: unknown = { data: [], as_of: "A1" };
    const { chats, asked } = service({ since: async () => page });
    chats.seedHub("c1", history([msg("m1", 1)]));
    const hub = chats.hubFor("c1");
    const lists: (readonly Message[])[] = [];
    hub.messagesSource.subscribe({ value: (l) => lists.push(l), error: () => undefined });
    await hub.catchUp();
    expect(hub.cursor).toBe("A1");
    expect(lists).toEqual([]);
    // This page has no `as_of`, so the cursor stays at A1 although a message came in. m0 dates
    // from 09:59 and sorts ahead of m1 at 10:00:01.
    page = { data: [{ id: "m0", sent_at: "2026-12-29T09:59:00Z" }] };
    await hub.catchUp();
    expect(asked.at(-1)).toBe("/api/v1/conversations/c1/messages?since=A1");
    expect(hub.cursor).toBe("A1");
    expect(lists.map(ids)).toEqual([["m0", "m1"]]);
  });

  it("catchUpConversation swallows server and transport failures and makes no hub", async () => {
    const { chats, asked } = service({ since: () => Promise.reject(new ApiUnreachable("gone")) });
    // No hub exists for c9, so the call ends without a request and without creating one.
    await chats.catchUpConversation("c9");
    expect(chats.hubs.has("c9")).toBe(false);
    expect(asked).toEqual([]);
    chats.seedHub("c1", history([]));
    await expect(chats.catchUpConversation("c1")).resolves.toBeUndefined();
    // A failed catch-up leaves the cursor where it was, so the next one asks for the same span
    // again and nothing is skipped.
    expect(chats.hubFor("c1").cursor).toBe("2026-12-29T10:00:30.000Z");
  });

  it("catchUpConversation starts live updates again when they ended while a screen listens", async () => {
    let found = false;
    const { chats, connections } = service({
      since: async () => {
        if (found) return { data: [] };
        throw new ApiException(404, {
          code: "chat.not_found",
          message: "",
          traceId: undefined,
          body: {},
        });
      },
    });
    chats.seedHub("c1", history([]));
    const sub = chats.messagesOf("c1").listen(() => undefined);
    // Ten seconds of fake time leave room for a retry, yet no stream is opened and `running` is
    // false: the 404 on the catch-up ends live updates even though the listener is still there.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(chats.hubFor("c1").running).toBe(false);
    expect(connections.opened).toHaveLength(0);
    found = true;
    // The catch-up now succeeds, and since a listener remains, the hub starts running again and
    // opens its first connection. The listener itself does nothing to bring this about.
    await chats.catchUpConversation("c1");
    await vi.advanceTimersByTimeAsync(0);
    expect(connections.opened).toHaveLength(1);
    await sub.cancel();
  });

  it("catchUpConversation passes other failures on", async () => {
    // The id is a number, so the page arrives but its record can't be read. Such an error is
    // neither a server answer nor a lost connection, and it must reach the caller.
    const { chats } = service({ since: async () => ({ data: [{ id: 4 }] }) });
    chats.seedHub("c1", history([]));
    await expect(chats.catchUpConversation("c1")).rejects.toThrow();
  });
});

describe("mergeMessages", () => {
  it("replaces by id (the later wins) and sorts by time, oldest first", () => {
    // m1 moves from second 5 to second 1 as its newer version replaces it, so the order becomes m1
    // (1), m2 (3), m3 (4). Sorting has to use the incoming time, not the old one.
    const merged = mergeMessages(
      [msg("m1", 5, { body: "old" }), msg("m2", 3)],
      [msg("m1", 1, { body: "new", delivery: Delivery.read }), msg("m3", 4)],
    );
    expect(ids(merged)).toEqual(["m1", "m2", "m3"]);
    expect(merged[0]).toMatchObject({ body: "new", delivery: Delivery.read });
    expect(Object.isFrozen(merged)).toBe(true);
  });

  it("a message read again without the server's time keeps the time it was first read at", () => {
    // `sentAtOfReading` marks a time taken when the message was read, not one from the server. The
    // second reading says 50, but the first one's 5 is kept, so m1 stays ahead of m2 at 7 instead
    // of jumping to the end, while its body is still updated.
    const first = makeMessage({ id: "m1", body: "a", sentAt: at(5), sentAtOfReading: true });
    const merged = mergeMessages(
      [first, msg("m2", 7)],
      [makeMessage({ id: "m1", body: "b", sentAt: at(50), sentAtOfReading: true })],
    );
    expect(ids(merged)).toEqual(["m1", "m2"]);
    expect(merged[0]).toMatchObject({ body: "b", sentAt: at(5) });
    // The server's own time, once it comes, wins.
    expect(mergeMessages(merged, [msg("m1", 9)]).map((m) => m.id)).toEqual(["m2", "m1"]);
  });

  it("messages without an id fall together into the later one; equal times keep their order", () => {
    expect(
      mergeMessages([], [msg("", 1, { body: "a" }), msg("", 2, { body: "b" })]).map((m) => m.body),
    ).toEqual(["b"]);
    // All three share second 1, so the known x and y keep their order and the incoming z goes
    // behind them.
    expect(ids(mergeMessages([msg("x", 1), msg("y", 1)], [msg("z", 1)]))).toEqual(["x", "y", "z"]);
  });
});

describe("mergeMessages into a list it built", () => {
  // Built by a merge, so later merges of a few messages put them in place instead of re-sorting.
  const base = () => mergeMessages([], [msg("a", 1), msg("b", 3), msg("c", 3), msg("d", 5)]);
  const unread = (id: string, second: number) =>
    makeMessage({ id, body: "again", sentAt: at(second), sentAtOfReading: true });

  // In the rank case c moves to second 1, where a already is, and lands behind a because it stood
  // behind a before. In the last case e first goes in at 0, a moves to 6, then the second e
  // replaces the first at 7, which gives b (3), c (3), d (5), a (6), e (7).
  it.each<[string, Message[], string[]]>([
    ["a newer one goes last", [msg("e", 9)], ["a", "b", "c", "d", "e"]],
    ["an older one goes in its place", [msg("e", 2)], ["a", "e", "b", "c", "d"]],
    ["one of an equal time goes after the others", [msg("e", 3)], ["a", "b", "c", "e", "d"]],
    ["a replaced one moves to its new time", [msg("a", 4)], ["b", "c", "a", "d"]],
    ["a replaced one keeps its rank among equal times", [msg("c", 1)], ["a", "c", "b", "d"]],
    ["a replaced one of the same time stays", [msg("b", 3, { body: "new" })], ["a", "b", "c", "d"]],
    ["a reading without time keeps the first time", [unread("b", 50)], ["a", "b", "c", "d"]],
    [
      "several, one after the other",
      [msg("e", 0), msg("a", 6), msg("e", 7)],
      ["b", "c", "d", "a", "e"],
    ],
  ])("%s, as the whole merge orders it", (_, incoming, expected) => {
    const list = base();
    const merged = mergeMessages(list, incoming);
    expect(ids(merged)).toEqual(expected);
    // A copy is not known to be ordered, so it goes through the whole merge.
    expect(merged).toEqual(mergeMessages([...list], incoming));
    expect(Object.isFrozen(merged)).toBe(true);
    // The input list must come out unchanged, because listeners may still hold it from an earlier
    // publication.
    expect(ids(list)).toEqual(["a", "b", "c", "d"]);
  });
});

describe("events", () => {
  // The three seeded messages differ in what `read` looks at: m1 is own and delivered, m2 is the
  // partner's, m3 is own and still sending. Seeding publishes nothing to these listeners, so index
  // 0 of each array is the first result of the event under test.
  function listening() {
    const s = service();
    s.chats.seedHub(
      "c1",
      history([
        msg("m1", 1, { mine: true, delivery: Delivery.delivered }),
        msg("m2", 2, { mine: false, delivery: Delivery.delivered }),
        msg("m3", 3, { mine: true, delivery: Delivery.sending }),
      ]),
    );
    const hub = s.chats.hubFor("c1");
    const lists: (readonly Message[])[] = [];
    const typing: boolean[] = [];
    const presence: Presence[] = [];
    s.chats.messagesOf("c1").listen((l) => lists.push(l));
    s.chats.typingOf("c1").listen((t) => typing.push(t));
    s.chats.presenceOf("c1").listen((p) => presence.push(p));
    return { ...s, hub, lists, typing, presence };
  }

  it("read marks every own message read and leaves the partner's alone, whatever the data", async () => {
    const { hub, lists } = listening();
    // The data names m1 only, yet m3 must turn read as well, even from `sending`: the event is
    // applied without looking at `up_to`.
    await hub.handleChatEvent({ event: "read", data: '{"up_to":"m1"}' });
    expect(lists[0]!.map((m) => m.delivery)).toEqual([
      Delivery.read,
      Delivery.delivered,
      Delivery.read,
    ]);
  });

  // Only a JSON `true` counts; the text "true" does not. Empty or oddly shaped data is no failure
  // here: it still publishes one `false`, so a typing sign can't stay on because of it.
  it.each([
    ['{"typing":true}', true],
    ['{"typing":"true"}', false],
    ["{}", false],
    ["", false],
    ["[true]", false],
  ])("typing data %s counts as %s", async (data, typing) => {
    const s = listening();
    await s.hub.handleChatEvent({ event: "typing", data });
    expect(s.typing).toEqual([typing]);
  });

  // `online` is as strict as typing, so "yes" gives false. A `last_seen` text that is no time
  // becomes undefined, and the presence is published all the same.
  it.each<[string, boolean, string | undefined]>([
    ['{"online":true,"last_seen":"2026-12-29T09:00:00Z"}', true, "2026-12-29T09:00:00.000Z"],
    ['{"online":"yes","last_seen":"later"}', false, undefined],
    ["", false, undefined],
  ])("presence data %s", async (data, online, lastSeen) => {
    const s = listening();
    await s.hub.handleChatEvent({ event: "presence", data });
    expect(s.presence[0]!.online).toBe(online);
    expect(s.presence[0]!.lastSeen?.toIsoString()).toBe(lastSeen);
  });

  it("a presence whose last_seen is not a text is dropped", async () => {
    const s = listening();
    // A number is treated differently from an unreadable text: the handler rejects before
    // publishing, so the listener sees no half-filled presence.
    await expect(
      s.hub.handleChatEvent({ event: "presence", data: '{"last_seen":5}' }),
    ).rejects.toThrow();
    expect(s.presence).toEqual([]);
  });

  it("a message merges in", async () => {
    const s = listening();
    // m2 is already in the hub, so the event replaces it by id and the listener gets the whole
    // merged list, not just the one message.
    await s.hub.handleChatEvent({
      event: "message",
      data: '{"id":"m2","body":"edited","sent_at":"2026-12-29T10:00:02Z"}',
    });
    expect(s.lists[0]!.find((m) => m.id === "m2")?.body).toBe("edited");
  });

  // Unlike typing and presence, a message has no harmless default. The handler rejects before it
  // merges, so nothing is published and the three seeded messages stay.
  it.each(["", "[]", '"halo"', "null", "7"])(
    "a message event whose data %j is not an object fails, changing nothing",
    async (data) => {
      const s = listening();
      await expect(s.hub.handleChatEvent({ event: "message", data })).rejects.toThrow();
      expect(s.lists).toEqual([]);
      expect(s.hub.messages).toHaveLength(3);
    },
  );

  // Event names are matched exactly, so "Message" with a capital is as unknown as an empty name.
  // Its data `{}` isn't read as a message, and the call resolves instead of rejecting.
  it.each([HEARTBEAT, { event: "", data: "{}" }, { event: "Message", data: "{}" }])(
    "%o changes nothing",
    async (event) => {
      const s = listening();
      await s.hub.handleChatEvent(event);
      expect([s.lists, s.typing, s.presence]).toEqual([[], [], []]);
    },
  );
});
