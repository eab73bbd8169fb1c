// Test support for the chat screen: a conversation service whose answers each test scripts.
import type { ApiClient } from "#/core/api/client";
import { ApiException } from "#/core/api/errors";
import { conversationFromJson, type Conversation } from "#/core/records/conversation";
import { makeMessage, type Message } from "#/core/records/message";
import { postFromJson, type Post } from "#/core/records/post";
import { FakeAppLifecycle } from "#/platform/lifecycle/fake";
import { FakeScreenSecurity } from "#/platform/screen-security/fake";
import { FakeLocationService } from "#/core/location/fake";
import { FakeErrorReporter } from "#/platform/log/fake";
import type { HubStream, HubSubscription } from "../chat/broadcast";
import type { OutgoingMessage, SentMessage, TaskState } from "../chat/chat-service";
import type { HistoryPage, Presence } from "../chat/conversation-hub";
import { OpenConversation } from "../chat/open-conversation";
import type { ChatScreenService } from "./chat-screen-service";
import type {
  ChatScreenDeps,
  ChatScreenUi,
  ConfirmRequest,
  OfferResult,
} from "./chat-screen-state";

/**
 * Extra body fields land beside the error object at the top level, and an error key among them
 * would replace the default one. The code doubles as the message.
 */
export function apiFailure(
  code: string,
  body: Record<string, unknown> = {},
  status = 409,
): ApiException {
  return new ApiException(status, {
    code,
    message: code,
    traceId: undefined,
    body: { error: { code }, ...body },
  });
}

/** A hub stream a test pushes values into; it counts its live listeners. */
export class TestStream<T> implements HubStream<T> {
  /**
   * A set keeps listeners in the order they were added, which is also the order in which emit
   * calls them.
   */
  private readonly listeners = new Set<(value: T) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(onValue: (value: T) => void): HubSubscription {
    // Each listen call gets a wrapper of its own. The same callback registered twice therefore
    // counts as two listeners, and cancelling one leaves the other in place.
    const own = (value: T) => onValue(value);
    this.listeners.add(own);
    return {
      cancel: () => {
        // Removal happens at once, before the returned promise is awaited, and cancelling again
        // does nothing.
        this.listeners.delete(own);
        return Promise.resolve();
      },
    };
  }

  emit(value: T): void {
    // Iterates over a copy, so listeners may subscribe or cancel while a value is going out. One
    // added during the round waits for the next value; one cancelled during it still receives this
    // one.
    for (const listener of [...this.listeners]) listener(value);
  }
}

type Answer<T> = T | Error | (() => Promise<T>);

/**
 * Turns a scripted value into a promise. Undefined rejects with the operation's name, so a call
 * the test did not prepare for fails visibly; an Error rejects as itself; a function is run on
 * every call, which lets a test hold the answer back; anything else resolves.
 */
function answer<T>(value: Answer<T> | undefined, operation: string): Promise<T> {
  if (value === undefined) return Promise.reject(new Error(`${operation} not scripted`));
  if (value instanceof Error) return Promise.reject(value);
  if (typeof value === "function") return (value as () => Promise<T>)();
  return Promise.resolve(value);
}

/**
 * Stands in for the chat service. Methods note their arguments before answering, so a failed
 * operation is recorded too, and the answers come from fields a test may change at any time.
 */
export class FakeChatScreenService implements ChatScreenService {
  /**
   * An empty object behind a cast: calling any client method on it would throw.
   */
  readonly api = {} as ApiClient;
  readonly calls: string[] = [];
  readonly sent: OutgoingMessage[] = [];
  readonly typing: boolean[] = [];
  readonly seeded: HistoryPage[] = [];
  readonly messages = new TestStream<readonly Message[]>();
  readonly typingStream = new TestStream<boolean>();
  readonly presence = new TestStream<Presence>();
  history: Answer<readonly Message[]> = [];
  historyCursor: string | undefined = "2026-12-29T10:00:00.000Z";
  /**
   * Used up from the front, one per send, so a failure followed by a success scripts a retry. When
   * the list is empty, the send rejects as not scripted.
   */
  sendAnswers: Answer<SentMessage>[] = [];
  location: Answer<Message> | undefined;
  removal: Answer<Message> | undefined;
  /**
   * Assigning, completing, undoing and revoking all share this one answer, so a test that chains
   * them must change it between steps.
   */
  task: Answer<TaskState> = { completedAt: undefined };
  blockFailure: Error | undefined;
  /** Holds the block and unblock answers when set. */
  blockAnswer: (() => Promise<void>) | undefined;

  async fetchHistory(id: string): Promise<HistoryPage> {
    this.calls.push(`fetchHistory ${id}`);
    // The cursor is read before the history is awaited, so changing it while an answer is held
    // back affects only the next fetch.
    return { cursor: this.historyCursor, messages: await answer(this.history, "fetchHistory") };
  }
  seedHub(_id: string, page: HistoryPage): void {
    this.seeded.push(page);
  }
  /**
   * Every conversation shares one stream, as the id is ignored; the typing and presence streams
   * work the same way.
   */
  messagesOf(): HubStream<readonly Message[]> {
    return this.messages;
  }
  typingOf(): HubStream<boolean> {
    return this.typingStream;
  }
  presenceOf(): HubStream<Presence> {
    return this.presence;
  }
  catchUpConversation(id: string): Promise<void> {
    this.calls.push(`catchUp ${id}`);
    return Promise.resolve();
  }
  sendMessage(message: OutgoingMessage): Promise<SentMessage> {
    this.sent.push(message);
    return answer(this.sendAnswers.shift(), "sendMessage");
  }
  sendTyping(_id: string, typing: boolean): Promise<void> {
    this.typing.push(typing);
    return Promise.resolve();
  }
  shareLocation(id: string, lat: number, lng: number): Promise<Message> {
    this.calls.push(`shareLocation ${id} ${lat} ${lng}`);
    return answer(this.location, "shareLocation");
  }
  removeSharedLocation(id: string, messageId: string): Promise<Message> {
    this.calls.push(`removeSharedLocation ${id} ${messageId}`);
    return answer(this.removal, "removeSharedLocation");
  }
  assignHelper(postId: string, replierId: string): Promise<TaskState> {
    this.calls.push(`assign ${postId} ${replierId}`);
    return answer(this.task, "assignHelper");
  }
  completeTask(postId: string): Promise<TaskState> {
    this.calls.push(`complete ${postId}`);
    return answer(this.task, "completeTask");
  }
  undoTaskCompletion(postId: string): Promise<TaskState> {
    this.calls.push(`undo ${postId}`);
    return answer(this.task, "undoTaskCompletion");
  }
  revokeAssignment(postId: string): Promise<TaskState> {
    this.calls.push(`revoke ${postId}`);
    return answer(this.task, "revokeAssignment");
  }
  setUserBlocked(userId: string, blocked: boolean): Promise<void> {
    this.calls.push(`block ${userId} ${blocked}`);
    // A held answer takes precedence, and the failure field is then ignored.
    if (this.blockAnswer) return this.blockAnswer();
    return this.blockFailure ? Promise.reject(this.blockFailure) : Promise.resolve();
  }
}

/** The page around the state: confirmations answer `confirmAnswer`, the offer sheet `offer`. */
export class FakeChatUi implements ChatScreenUi {
  confirmAnswer = true;
  offer: OfferResult | undefined;
  reportAnswer: boolean | undefined;
  /** Keeps the offer sheet and the report page open until the promise settles, when set. */
  held: Promise<void> | undefined;
  reports = 0;
  readonly confirms: ConfirmRequest[] = [];
  readonly offerSubtitles: string[] = [];
  scrolls = 0;
  focus: string[] = [];

  confirm(request: ConfirmRequest): Promise<boolean> {
    this.confirms.push(request);
    return Promise.resolve(this.confirmAnswer);
  }
  async openOfferSheet(subtitle: string): Promise<OfferResult | undefined> {
    this.offerSubtitles.push(subtitle);
    // The result is read only after the wait, so a test can choose the offer while the sheet is
    // still open. The report page below works the same way.
    await this.held;
    return this.offer;
  }
  async openReport(_conversation: Conversation): Promise<boolean | undefined> {
    this.reports++;
    await this.held;
    return this.reportAnswer;
  }
  scrollToLatest(): void {
    this.scrolls++;
  }
  focusComposer(): void {
    this.focus.push("focus");
  }
  blurComposer(): void {
    this.focus.push("blur");
  }
}

/**
 * Defaults are built anew on each call, so tests share no state unless they pass in their own
 * object. The return type exposes the fakes, which spares tests a cast when they inspect them.
 */
export function chatDeps(
  ui = new FakeChatUi(),
  location = new FakeLocationService(),
  openConversation = new OpenConversation(),
): ChatScreenDeps & {
  ui: FakeChatUi;
  lifecycle: FakeAppLifecycle;
  screenSecurity: FakeScreenSecurity;
  location: FakeLocationService;
  reporter: FakeErrorReporter;
} {
  // The counter belongs to this one set of dependencies: its ids run req1, req2 and so on, and a
  // second set starts again at req1.
  let n = 0;
  return {
    ui,
    location,
    lifecycle: new FakeAppLifecycle(),
    screenSecurity: new FakeScreenSecurity(),
    openConversation,
    reporter: new FakeErrorReporter(),
    newRequestId: () => `req${++n}`,
  };
}

/**
 * Goes through the real JSON parser, so overrides use the wire's field names, such as author_name,
 * and replace the defaults.
 */
export function samplePost(fields: Record<string, unknown> = {}): Post {
  return postFromJson({
    id: "p1",
    type: "event",
    title: "Kerja bakti",
    author_name: "Sari",
    ...fields,
  });
}

export function sampleConversation(fields: Record<string, unknown> = {}): Conversation {
  return conversationFromJson({
    id: "c1",
    post_id: "p1",
    with_user_id: "u2",
    with_name: "Sari",
    ...fields,
  });
}

/**
 * The body defaults to the id, so a message made from an id alone can be found on screen by it.
 */
export function msg(id: string, fields: Partial<Message> = {}): Message {
  return makeMessage({ id, body: id, ...fields });
}

export function sentReply(
  conversationId: string,
  message: Message,
  fields: Record<string, unknown> = {},
): SentMessage {
  // The extra fields come after the id, so an id among them would win over the conversationId
  // argument.
  return { conversation: sampleConversation({ id: conversationId, ...fields }), message };
}
