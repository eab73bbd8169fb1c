import type { ApiClient } from "#/core/api/client";
import { ApiException, isApiFailure } from "#/core/api/errors";
import { pathSegment } from "#/core/api/paths";
import { conversationFromJson, type Conversation } from "#/core/records/conversation";
import {
  describeJsonType,
  isJsonObject,
  JsonReader,
  readRecord,
  RecordFormatError,
} from "#/core/records/json";
import { messageFromJson, type Message } from "#/core/records/message";
import type { RecordTime } from "#/core/records/time";
import type { DebugLog } from "#/platform/log/port";
import { postPath } from "#/posts/repository/posts-repository";
import type { ChatEventStream } from "../stream/event-stream";
import { CHAT_NOT_FOUND } from "../stream/stream-loop";
import { listenerStream, type HubStream } from "./broadcast";
import { ChatBlocked, ChatNotFound } from "./chat-failures";
import {
  ConversationHub,
  type HistoryPage,
  type MessagePage,
  type Presence,
} from "./conversation-hub";

/** What the app keeps of a task's state after an assignment: only when it was finished. */
export interface TaskState {
  readonly completedAt: RecordTime | undefined;
}

function readTaskState(r: JsonReader): TaskState {
  r.optionalText("replier_id");
  r.optionalText("status");
  r.time("assigned_at", "local");
  return Object.freeze({ completedAt: r.time("completed_at", "local") });
}

export function parseTaskState(json: unknown): TaskState {
  return readRecord(json, "TaskState", readTaskState);
}

/** A message to send: the chat screen always gives the post and the text. */
export interface OutgoingMessage {
  readonly body: string;
  /** From `newClientRequestId`; the same id again when a failed send is repeated. */
  readonly clientRequestId: string;
  readonly conversationId?: string | undefined;
  /** The minimum fee of an offer, in rupiah. */
  readonly minFee?: number | undefined;
  readonly postId?: string | undefined;
}

/** What a send answers: the conversation (new or not) and the stored message. */
export interface SentMessage {
  readonly conversation: Conversation;
  readonly message: Message;
}

/**
 * The one object through which the app talks to the server about private conversations, with one
 * live hub per conversation on screen.
 */
export interface ChatService {
  /** The client its requests go through; the rating card and the task history use it too. */
  readonly api: ApiClient;

  /** The hub's published message lists; listen inside the effect that uses them. */
  messagesOf(conversationId: string): HubStream<readonly Message[]>;
  /** Whether the partner is typing, as the stream says. */
  typingOf(conversationId: string): HubStream<boolean>;
  presenceOf(conversationId: string): HubStream<Presence>;
  /** Hands the screen's first list and the server's cursor to the hub, unless the hub already has one. */
  seedHub(conversationId: string, page: HistoryPage): void;
  /**
   * Catches an open conversation up (on a return to the foreground), starting its live updates
   * again when they had ended; server and transport failures are swallowed.
   */
  catchUpConversation(conversationId: string): Promise<void>;
  /** Throws `ChatBlocked` when the conversation is blocked. */
  sendMessage(message: OutgoingMessage): Promise<SentMessage>;
  /** Throws `ChatNotFound` when the conversation is gone. */
  lookupConversation(conversationId: string): Promise<Conversation>;

  fetchMessages(conversationId: string): Promise<readonly Message[]>;
  /** The whole history with the server's cursor for what follows it (its `as_of`, when sent). */
  fetchHistory(conversationId: string): Promise<HistoryPage>;
  /** The messages since a cursor and the next cursor (the sent one when the reply has none). */
  fetchMessagesSince(conversationId: string, cursor: string): Promise<MessagePage>;
  /** The person's conversations, as the list and the unread badge read them. */
  fetchConversations(): Promise<readonly Conversation[]>;
  /** Never fails for server or transport reasons; a lost signal is not repeated. */
  sendTyping(conversationId: string, typing: boolean): Promise<void>;
  shareLocation(conversationId: string, latitude: number, longitude: number): Promise<Message>;
  removeSharedLocation(conversationId: string, messageId: string): Promise<Message>;
  completeTask(postId: string): Promise<TaskState>;
  undoTaskCompletion(postId: string): Promise<TaskState>;
  revokeAssignment(postId: string): Promise<TaskState>;
  setUserBlocked(userId: string, blocked: boolean): Promise<void>;

  /** The viewer's own conversation about a post, or none. */
  fetchPostConversation(postId: string): Promise<Conversation | undefined>;
  /** The conversations an own post received, newest first or cheapest offer first. */
  fetchPostConversations(postId: string, sortByFee: boolean): Promise<readonly Conversation[]>;
  /** The AI summary of the chosen replies, in the given order. */
  summarizeReplies(postId: string, conversationIds: readonly string[]): Promise<string>;
  /** Picks the person who is to do an "ask for help" task. */
  assignHelper(postId: string, replierId: string): Promise<TaskState>;
}

/** The reply's `data` object read as one record; missing reads as an empty object, another type fails. */
function readData<T>(reply: unknown, name: string, read: (r: JsonReader) => T): T {
  return readRecord(
    reply,
    "reply",
    (r) => r.object("data", read) ?? read(new JsonReader({}, `${name}`)),
  );
}

const conversationsPath = "/api/v1/conversations";

export function conversationPath(conversationId: string, ...rest: string[]): string {
  return [`${conversationsPath}/${pathSegment(conversationId)}`, ...rest].join("/");
}

/**
 * A text as a query component: letters, digits and "-._~" stay, a space becomes "+", every other
 * character is percent-encoded by its UTF-8 bytes.
 */
export function queryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replaceAll("%20", "+");
}

/**
 * The object under the reply's `key` that a record is read from: missing or null gives {}, so the
 * record takes its defaults; another type fails.
 */
function recordSourceAt(reply: unknown, key: string): unknown {
  return readRecord(reply, "reply", (r) => r.object(key, (inner) => inner.source)) ?? {};
}

/**
 * A record the reply must carry, with its id: a send answered without the stored message, or with
 * one of no id, did not give us anything to show, and is a failure rather than an empty bubble.
 */
function requiredRecord<T extends { readonly id: string }>(
  reply: unknown,
  key: string,
  read: (json: unknown) => T,
): T {
  const source = readRecord(reply, "reply", (r) => r.object(key, (inner) => inner.source));
  if (source === undefined) throw new RecordFormatError(`reply.${key}`, "an object", "nothing");
  const record = read(source);
  if (record.id === "") throw new RecordFormatError(`reply.${key}.id`, "an id", "nothing");
  return record;
}

/** The object elements of the reply's `data` list; a `data` that is not a list gives none. */
function dataItems(reply: unknown): readonly unknown[] {
  return readRecord(reply, "reply", (r) => r.testedList("data", (item) => item.source));
}

/**
 * A coordinate as a JSON number with a fraction (0.0 rather than 0) where the platform can write
 * raw JSON; elsewhere the plain number, which is the same JSON value.
 */
export function realNumberJson(value: number): unknown {
  const json = JSON as { rawJSON?: (text: string) => unknown };
  if (json.rawJSON === undefined || !Number.isSafeInteger(value)) return value;
  return json.rawJSON(`${value}.0`);
}

export interface HttpChatServiceOptions {
  /** Opens a conversation's events; the service's own reader by default. Tests script it. */
  readonly openEvents?: (path: string) => ChatEventStream;
  readonly now?: () => RecordTime;
  readonly log?: DebugLog;
}

export const MY_CONVERSATIONS_PATH = "/api/v1/me/conversations";
const BLOCKS_PATH = "/api/v1/me/blocks";
const CHAT_BLOCKED = "chat.blocked";

export class HttpChatService implements ChatService {
  /** The live hubs by conversation id: from the first `hubFor` until the last listener leaves. */
  readonly hubs = new Map<string, ConversationHub>();

  constructor(
    readonly api: ApiClient,
    private readonly options: HttpChatServiceOptions = {},
  ) {}

  hubFor(conversationId: string): ConversationHub {
    const existing = this.hubs.get(conversationId);
    if (existing) return existing;
    const hub: ConversationHub = new ConversationHub({
      conversationId,
      apiClient: this.api,
      fetchSince: (id, cursor) => this.fetchMessagesSince(id, cursor),
      fetchAll: (id) => this.fetchHistory(id),
      onDisposed: () => {
        if (this.hubs.get(conversationId) === hub) this.hubs.delete(conversationId);
      },
      openEvents: this.options.openEvents,
      now: this.options.now,
      onLoopFailure: (failure) =>
        this.options.log?.log(`chat: live updates failed, reconnecting: ${String(failure)}`),
    });
    this.hubs.set(conversationId, hub);
    return hub;
  }

  messagesOf(conversationId: string): HubStream<readonly Message[]> {
    const hub = this.hubFor(conversationId);
    return listenerStream(hub.messagesSource, hub);
  }

  typingOf(conversationId: string): HubStream<boolean> {
    const hub = this.hubFor(conversationId);
    return listenerStream(hub.typingSource, hub);
  }

  presenceOf(conversationId: string): HubStream<Presence> {
    const hub = this.hubFor(conversationId);
    return listenerStream(hub.presenceSource, hub);
  }

  seedHub(conversationId: string, page: HistoryPage): void {
    this.hubFor(conversationId).seed(page);
  }

  async catchUpConversation(conversationId: string): Promise<void> {
    const hub = this.hubs.get(conversationId);
    if (!hub) return;
    // A revived loop catches up first thing.
    if (hub.revive()) return;
    try {
      await hub.catchUp();
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
    }
  }

  async sendMessage(message: OutgoingMessage): Promise<SentMessage> {
    const body: Record<string, unknown> = {};
    if (message.postId !== undefined) body.post_id = message.postId;
    if (message.conversationId !== undefined) body.conversation_id = message.conversationId;
    body.body = message.body;
    if (message.minFee !== undefined) body.min_fee = message.minFee;
    body.client_request_id = message.clientRequestId;
    let reply;
    try {
      reply = await this.api.apiPost(`${conversationsPath}/messages`, body);
    } catch (failure) {
      if (failure instanceof ApiException && failure.code === CHAT_BLOCKED) throw new ChatBlocked();
      throw failure;
    }
    return Object.freeze({
      conversation: requiredRecord(reply, "conversation", conversationFromJson),
      message: requiredRecord(reply, "message", (json) => messageFromJson(json, this.options.now)),
    });
  }

  async lookupConversation(conversationId: string): Promise<Conversation> {
    let reply;
    try {
      reply = await this.api.apiGet(`${conversationPath(conversationId, "messages")}?limit=1`);
    } catch (failure) {
      if (failure instanceof ApiException && failure.code === CHAT_NOT_FOUND)
        throw new ChatNotFound();
      throw failure;
    }
    return conversationFromJson(recordSourceAt(reply, "conversation"));
  }

  async fetchMessages(conversationId: string): Promise<readonly Message[]> {
    return (await this.fetchHistory(conversationId)).messages;
  }

  async fetchHistory(conversationId: string): Promise<HistoryPage> {
    const reply = await this.api.apiGet(conversationPath(conversationId, "messages"));
    const asOf = readRecord(reply, "reply", (r) => r.optionalText("as_of"));
    const messages = dataItems(reply).map((item) => messageFromJson(item, this.options.now));
    return Object.freeze({ cursor: asOf, messages });
  }

  async fetchMessagesSince(conversationId: string, cursor: string): Promise<MessagePage> {
    const reply = await this.api.apiGet(
      `${conversationPath(conversationId, "messages")}?since=${queryComponent(cursor)}`,
    );
    const asOf = readRecord(reply, "reply", (r) => r.optionalText("as_of"));
    const messages = dataItems(reply).map((item) => messageFromJson(item, this.options.now));
    return Object.freeze({ cursor: asOf ?? cursor, messages });
  }

  async fetchConversations(): Promise<readonly Conversation[]> {
    const reply = await this.api.apiGet(MY_CONVERSATIONS_PATH);
    return dataItems(reply).map((item) => conversationFromJson(item));
  }

  async sendTyping(conversationId: string, typing: boolean): Promise<void> {
    try {
      await this.api.apiPost(conversationPath(conversationId, "typing"), { typing }, "none");
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
    }
  }

  async shareLocation(
    conversationId: string,
    latitude: number,
    longitude: number,
  ): Promise<Message> {
    const reply = await this.api.apiPost(conversationPath(conversationId, "location"), {
      lat: realNumberJson(latitude),
      lng: realNumberJson(longitude),
    });
    return messageFromJson(recordSourceAt(reply, "message"), this.options.now);
  }

  async removeSharedLocation(conversationId: string, messageId: string): Promise<Message> {
    const reply = await this.api.apiDelete(
      conversationPath(conversationId, "location", pathSegment(messageId)),
      undefined,
      "object",
    );
    return messageFromJson(recordSourceAt(reply, "data"), this.options.now);
  }

  async completeTask(postId: string): Promise<TaskState> {
    return readData(
      await this.api.apiPost(postPath(postId, "complete")),
      "TaskState",
      readTaskState,
    );
  }

  async undoTaskCompletion(postId: string): Promise<TaskState> {
    return readData(
      await this.api.apiDelete(postPath(postId, "complete"), undefined, "object"),
      "TaskState",
      readTaskState,
    );
  }

  async revokeAssignment(postId: string): Promise<TaskState> {
    return readData(
      await this.api.apiDelete(postPath(postId, "assign"), undefined, "object"),
      "TaskState",
      readTaskState,
    );
  }

  async setUserBlocked(userId: string, blocked: boolean): Promise<void> {
    if (blocked) await this.api.apiPost(BLOCKS_PATH, { user_id: userId }, "none");
    else await this.api.apiDelete(`${BLOCKS_PATH}/${pathSegment(userId)}`);
  }

  async fetchPostConversation(postId: string): Promise<Conversation | undefined> {
    const reply = await this.api.apiGet(postPath(postId, "conversation"));
    return isJsonObject(reply.data) ? conversationFromJson(reply.data) : undefined;
  }

  async fetchPostConversations(
    postId: string,
    sortByFee: boolean,
  ): Promise<readonly Conversation[]> {
    const path = postPath(postId, "conversations") + (sortByFee ? "?sort=fee" : "");
    const data = (await this.api.apiGet(path)).data;
    if (!Array.isArray(data)) return [];
    return data.map((item, index) => {
      if (!isJsonObject(item))
        throw new RecordFormatError(`reply.data[${index}]`, "an object", describeJsonType(item));
      return conversationFromJson(item);
    });
  }

  async summarizeReplies(postId: string, conversationIds: readonly string[]): Promise<string> {
    const reply = await this.api.apiPost(postPath(postId, "summarize-replies"), {
      conversation_ids: [...conversationIds],
    });
    return readData(reply, "summary", (r) => r.text("summary"));
  }

  async assignHelper(postId: string, replierId: string): Promise<TaskState> {
    const reply = await this.api.apiPost(postPath(postId, "assign"), { replier_id: replierId });
    return readData(reply, "TaskState", readTaskState);
  }
}
