import type { ApiClient } from "#/core/api/client";
import { describeJsonType, isJsonObject, readRecord, RecordFormatError } from "#/core/records/json";
import { Delivery, messageFromJson, type Message } from "#/core/records/message";
import { parseIsoTime, RecordTime } from "#/core/records/time";
import { HEARTBEAT_EVENT, type ChatEvent } from "../stream/event-parser";
import {
  openEventStream,
  type ChatEventStream,
  type StreamSubscription,
} from "../stream/event-stream";
import { runStreamLoop, type Completion, type StreamHub } from "../stream/stream-loop";
import { Broadcast } from "./broadcast";

/** The partner's presence, from a presence event. */
export interface Presence {
  readonly online: boolean;
  readonly lastSeen: RecordTime | undefined;
}

/** One page of a catch-up: where the next one starts, and the messages since the last. */
export interface MessagePage {
  readonly cursor: string;
  readonly messages: readonly Message[];
}

/** A conversation's whole history and the server's cursor for what follows it, when it gave one. */
export interface HistoryPage {
  readonly cursor: string | undefined;
  readonly messages: readonly Message[];
}

export type ChatEventKind =
  "message" | "read" | "typing" | "presence" | "resync" | "heartbeat" | "unknown";

const EVENT_KINDS: ReadonlyMap<string, ChatEventKind> = new Map([
  ["message", "message"],
  ["read", "read"],
  ["typing", "typing"],
  ["presence", "presence"],
  ["resync", "resync"],
  [HEARTBEAT_EVENT, "heartbeat"],
]);

export function chatEventKindOf(event: ChatEvent): ChatEventKind {
  return EVENT_KINDS.get(event.event) ?? "unknown";
}

/** An event's data as a JSON object: empty data, and JSON that is not an object, read as {}. */
export function eventData(data: string): Readonly<Record<string, unknown>> {
  if (data === "") return {};
  const decoded: unknown = JSON.parse(data);
  return isJsonObject(decoded) ? decoded : {};
}

/** A message event's data: an object it must be, or the event is malformed. */
function messageData(data: string): Readonly<Record<string, unknown>> {
  const decoded: unknown = data === "" ? undefined : JSON.parse(data);
  if (!isJsonObject(decoded))
    throw new RecordFormatError("message event", "an object", describeJsonType(decoded));
  return decoded;
}

/** Lists built here: ordered by time with no id twice, so a few more messages can go in place. */
const orderedLists = new WeakSet<readonly Message[]>();
/** Up to this many incoming messages go into an ordered list one by one; more are merged whole. */
const FEW_INCOMING = 8;

function ordered(list: Message[]): readonly Message[] {
  Object.freeze(list);
  orderedLists.add(list);
  return list;
}

/** The incoming message as it replaces `earlier`, keeping the time of first reading. */
function replacing(earlier: Message | undefined, message: Message): Message {
  return earlier !== undefined && message.sentAtOfReading
    ? { ...message, sentAt: earlier.sentAt, sentAtOfReading: earlier.sentAtOfReading }
    : message;
}

/**
 * One message into an ordered list, where the whole merge would put it: after every message of an
 * earlier time, and after those of its own time that came before it (a new one after all of them).
 */
function mergeOne(list: readonly Message[], message: Message): readonly Message[] {
  let at = list.length - 1;
  // Searched from the end: updates are mostly of recent messages.
  while (at >= 0 && list[at]!.id !== message.id) at -= 1;
  const placed = replacing(list[at], message);
  // Spread, not slice: slicing a frozen array takes V8's slow path, tens of times slower.
  const next = [...list];
  const rank = at < 0 ? next.length : at;
  if (at >= 0) next.splice(at, 1);
  const time = placed.sentAt.epochMicros;
  let low = 0;
  let high = next.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    const other = next[mid]!.sentAt.epochMicros;
    if (other > time || (other === time && mid >= rank)) high = mid;
    else low = mid + 1;
  }
  if (low === next.length) next.push(placed);
  else next.splice(low, 0, placed);
  return ordered(next);
}

/**
 * Merges by id (a later message wins and takes the earlier one's place), then sorts by time, oldest
 * first. A later reading without the server's time keeps the time the message was first read at,
 * so it does not move to the end each time it is read again.
 */
export function mergeMessages(
  current: readonly Message[],
  incoming: readonly Message[],
): readonly Message[] {
  // A live event adds one message to a long list: it goes in its place, the list is not rebuilt.
  if (incoming.length > 0 && incoming.length <= FEW_INCOMING && orderedLists.has(current))
    return incoming.reduce(mergeOne, current);
  const byId = new Map<string, Message>();
  for (const message of current) byId.set(message.id, message);
  for (const message of incoming) byId.set(message.id, replacing(byId.get(message.id), message));
  // Array sort is stable, so messages of the same moment keep the map's order.
  return ordered([...byId.values()].sort((a, b) => a.sentAt.epochMicros - b.sentAt.epochMicros));
}

/** Every own message marked read; the order and the ids stay, so the list stays ordered. */
function markedRead(list: readonly Message[]): readonly Message[] {
  const marked = list.map((m) =>
    m.mine && m.delivery !== Delivery.read ? { ...m, delivery: Delivery.read } : m,
  );
  return orderedLists.has(list) ? ordered(marked) : marked;
}

/**
 * Where the catch-up after a full load starts: the server's `as_of` when it gave one, else the
 * newest time the server stamped on a message (never the device's clock, which may run ahead of
 * the server's and skip what was written meanwhile). None when neither is known.
 */
export function cursorAfter(page: HistoryPage): string | undefined {
  if (page.cursor !== undefined) return page.cursor;
  let newest: RecordTime | undefined;
  for (const m of page.messages) {
    if (!m.sentAtOfReading && (newest === undefined || m.sentAt.epochMicros > newest.epochMicros))
      newest = m.sentAt;
  }
  return newest?.toIsoString();
}

export interface ConversationHubOptions {
  readonly conversationId: string;
  readonly apiClient: ApiClient;
  readonly fetchSince: (conversationId: string, cursor: string) => Promise<MessagePage>;
  readonly fetchAll: (conversationId: string) => Promise<HistoryPage>;
  readonly onDisposed: () => void;
  /** Opens the conversation's events; the service's reader by default. */
  readonly openEvents?: (path: string) => ChatEventStream;
  readonly now?: () => RecordTime;
  /** Where failures that are not the server's or the network's are logged. */
  readonly onLoopFailure?: (failure: unknown) => void;
}

/**
 * The live state of one conversation on the device, shared by every screen that shows it, with the
 * conversation's one event stream while anyone listens.
 */
export class ConversationHub implements StreamHub {
  readonly conversationId: string;
  readonly apiClient: ApiClient;
  readonly messagesSource = new Broadcast<readonly Message[]>();
  readonly presenceSource = new Broadcast<Presence>();
  readonly typingSource = new Broadcast<boolean>();
  listeners = 0;
  running = false;
  messages: readonly Message[] = [];
  cursor: string | undefined;
  connectionSubscription: StreamSubscription | undefined;
  connectionDone: Completion | undefined;
  private readonly fetchSince: ConversationHubOptions["fetchSince"];
  private readonly fetchAll: ConversationHubOptions["fetchAll"];
  private readonly onDisposed: () => void;
  private readonly opener: (path: string) => ChatEventStream;
  private readonly now: () => RecordTime;
  private readonly onLoopFailure: (failure: unknown) => void;

  constructor(options: ConversationHubOptions) {
    this.conversationId = options.conversationId;
    this.apiClient = options.apiClient;
    this.fetchSince = options.fetchSince;
    this.fetchAll = options.fetchAll;
    this.onDisposed = options.onDisposed;
    this.opener = options.openEvents ?? ((path) => openEventStream(this.apiClient, path));
    this.now = options.now ?? RecordTime.now;
    this.onLoopFailure = options.onLoopFailure ?? (() => undefined);
  }

  openEvents(path: string): ChatEventStream {
    return this.opener(path);
  }

  /** The screen's own first list, unless the hub already has one. Nothing is published. */
  seed(page: HistoryPage): void {
    if (this.cursor !== undefined) return;
    this.messages = mergeMessages(this.messages, page.messages);
    this.cursor = cursorAfter(page);
  }

  attachListener(): void {
    this.listeners += 1;
    this.startLoop();
  }

  /** Starts the loop again when it has ended while screens still listen; answers whether it did. */
  revive(): boolean {
    if (this.listeners <= 0 || this.running) return false;
    this.startLoop();
    return true;
  }

  private startLoop(): void {
    if (this.running) return;
    this.running = true;
    runStreamLoop(this).catch((failure: unknown) => {
      // Left unset, nothing could start the loop again while this hub lives.
      this.running = false;
      this.onLoopFailure(failure);
    });
  }

  noteFailure(failure: unknown): void {
    this.onLoopFailure(failure);
  }

  detachListener(): void {
    this.listeners -= 1;
    if (this.listeners > 0) return;
    this.listeners = 0;
    this.connectionSubscription?.cancel();
    this.connectionSubscription = undefined;
    this.connectionDone?.complete();
    this.onDisposed();
    // A loop that already ended leaves nobody to close the sources.
    if (!this.running) void this.closeSources();
  }

  async catchUp(): Promise<void> {
    if (this.cursor === undefined) {
      const page = await this.fetchAll(this.conversationId);
      this.cursor = cursorAfter(page);
      // Published, so a screen whose own first load failed shows the history now.
      this.publishMessages(mergeMessages(this.messages, page.messages));
      return;
    }
    const page = await this.fetchSince(this.conversationId, this.cursor);
    this.cursor = page.cursor;
    if (page.messages.length > 0) this.publishMessages(mergeMessages(this.messages, page.messages));
  }

  publishMessages(list: readonly Message[]): void {
    this.messages = list;
    this.messagesSource.add(list);
  }

  async handleChatEvent(event: ChatEvent): Promise<void> {
    const kind = chatEventKindOf(event);
    if (kind === "heartbeat" || kind === "unknown") return;
    if (kind === "message") {
      const message = messageFromJson(messageData(event.data), this.now);
      this.publishMessages(mergeMessages(this.messages, [message]));
      return;
    }
    const data = eventData(event.data);
    switch (kind) {
      case "read":
        this.publishMessages(markedRead(this.messages));
        return;
      case "typing":
        this.typingSource.add(data.typing === true);
        return;
      case "presence": {
        const lastSeen = readRecord(data, "presence", (r) => r.optionalText("last_seen"));
        this.presenceSource.add({
          online: data.online === true,
          lastSeen: lastSeen === undefined ? undefined : parseIsoTime(lastSeen),
        });
        return;
      }
      case "resync":
        await this.catchUp();
        return;
    }
  }

  async closeSources(): Promise<void> {
    await this.messagesSource.close();
    await this.presenceSource.close();
    await this.typingSource.close();
  }
}
