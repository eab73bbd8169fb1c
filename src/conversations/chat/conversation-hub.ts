import type { ApiClient } from "../../core/api/client";
import { isJsonObject, readRecord } from "../../core/records/json";
import { Delivery, messageFromJson, type Message } from "../../core/records/message";
import { parseIsoTime, RecordTime } from "../../core/records/time";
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

/** Merges by id (a later message wins and takes the earlier one's place), then sorts by time, oldest first. */
export function mergeMessages(
  current: readonly Message[],
  incoming: readonly Message[],
): readonly Message[] {
  const byId = new Map<string, Message>();
  for (const message of current) byId.set(message.id, message);
  for (const message of incoming) byId.set(message.id, message);
  // Array sort is stable, so messages of the same moment keep the map's order.
  return Object.freeze(
    [...byId.values()].sort((a, b) => a.sentAt.epochMicros - b.sentAt.epochMicros),
  );
}

/** The device's time as the server reads a cursor: UTC, milliseconds, "Z". */
export function cursorOfNow(now: () => RecordTime = RecordTime.now): string {
  return now().toIsoString();
}

export interface ConversationHubOptions {
  readonly conversationId: string;
  readonly apiClient: ApiClient;
  readonly fetchSince: (conversationId: string, cursor: string) => Promise<MessagePage>;
  readonly fetchAll: (conversationId: string) => Promise<readonly Message[]>;
  readonly onDisposed: () => void;
  /** Opens the conversation's events; the service's reader by default. */
  readonly openEvents?: (path: string) => ChatEventStream;
  readonly now?: () => RecordTime;
  /** Where a loop that ended on an unexpected failure is reported. */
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
  seed(messages: readonly Message[]): void {
    if (this.cursor !== undefined) return;
    this.messages = messages;
    this.cursor = cursorOfNow(this.now);
  }

  attachListener(): void {
    this.listeners += 1;
    if (this.running) return;
    this.running = true;
    runStreamLoop(this).catch((failure: unknown) => this.onLoopFailure(failure));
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
      const all = await this.fetchAll(this.conversationId);
      this.messages = all;
      this.cursor = cursorOfNow(this.now);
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
    const data = eventData(event.data);
    switch (kind) {
      case "message":
        this.publishMessages(mergeMessages(this.messages, [messageFromJson(data, this.now)]));
        return;
      case "read":
        this.publishMessages(
          this.messages.map((m) =>
            m.mine && m.delivery !== Delivery.read ? { ...m, delivery: Delivery.read } : m,
          ),
        );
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
