// Test support: a ChatService that answers nothing; test doubles extend it and script what they use.
import type { Conversation } from "#/core/records/conversation";
import type { Message } from "#/core/records/message";
import type { HubStream } from "./broadcast";
import type { ChatService, OutgoingMessage, SentMessage, TaskState } from "./chat-service";
import type { HistoryPage, MessagePage, Presence } from "./conversation-hub";

/**
 * Names the operation that a test reached without scripting it, so a failing test says which
 * method its double still has to override.
 */
export class UnscriptedCall extends Error {
  override readonly name = "UnscriptedCall";

  constructor(readonly operation: string) {
    super(`ChatService.${operation} was not scripted`);
  }
}

/**
 * Ignores the callbacks it is given, so no value or error ever arrives. Unlike `listenerStream` it
 * may be listened to again without throwing, and cancelling resolves at once.
 */
function silentStream<T>(): HubStream<T> {
  return { listen: () => ({ cancel: () => Promise.resolve() }) };
}

/**
 * Gives a rejected promise instead of throwing, so the failure takes the same path as a failed
 * request: through the caller's `await` or `catch`. A promise that never resolves to a value fits
 * the return type of each operation below.
 */
const refuse = (operation: string) => Promise.reject(new UnscriptedCall(operation));

/** The operations a post-reply double scripts itself, with the client it holds. */
type OwnedByDouble =
  "api" | "fetchPostConversation" | "fetchPostConversations" | "summarizeReplies" | "assignHelper";

/** Every conversation operation unscripted; a subclass gives the client and the post-reply requests. */
export abstract class ChatServiceStub implements Omit<ChatService, OwnedByDouble> {
  messagesOf(): HubStream<readonly Message[]> {
    return silentStream();
  }
  typingOf(): HubStream<boolean> {
    return silentStream();
  }
  presenceOf(): HubStream<Presence> {
    return silentStream();
  }
  /**
   * Seeding and catching up succeed without effect, so a double that leaves them alone does not
   * fail when they are called.
   */
  seedHub(): void {}
  catchUpConversation(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * A request that has to answer with a record has no neutral result, so it rejects; here the
   * message reads "ChatService.sendMessage was not scripted".
   */
  sendMessage(_message: OutgoingMessage): Promise<SentMessage> {
    return refuse("sendMessage");
  }
  lookupConversation(_conversationId: string): Promise<Conversation> {
    return refuse("lookupConversation");
  }
  fetchMessages(_conversationId: string): Promise<readonly Message[]> {
    return refuse("fetchMessages");
  }
  fetchHistory(_conversationId: string): Promise<HistoryPage> {
    return refuse("fetchHistory");
  }
  fetchMessagesSince(_conversationId: string, _cursor: string): Promise<MessagePage> {
    return refuse("fetchMessagesSince");
  }
  fetchConversations(): Promise<readonly Conversation[]> {
    return refuse("fetchConversations");
  }
  /**
   * Resolves rather than refuses, in keeping with the interface, where a lost typing signal is no
   * failure for the caller.
   */
  sendTyping(): Promise<void> {
    return Promise.resolve();
  }
  shareLocation(_conversationId: string, _latitude: number, _longitude: number): Promise<Message> {
    return refuse("shareLocation");
  }
  removeSharedLocation(_conversationId: string, _messageId: string): Promise<Message> {
    return refuse("removeSharedLocation");
  }
  completeTask(_postId: string): Promise<TaskState> {
    return refuse("completeTask");
  }
  undoTaskCompletion(_postId: string): Promise<TaskState> {
    return refuse("undoTaskCompletion");
  }
  revokeAssignment(_postId: string): Promise<TaskState> {
    return refuse("revokeAssignment");
  }
  setUserBlocked(_userId: string, _blocked: boolean): Promise<void> {
    return refuse("setUserBlocked");
  }
}
