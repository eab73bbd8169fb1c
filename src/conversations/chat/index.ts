export {
  HttpChatService,
  parseTaskState,
  MY_CONVERSATIONS_PATH,
  type ChatService,
  type HttpChatServiceOptions,
  type OutgoingMessage,
  type SentMessage,
  type TaskState,
} from "./chat-service";
export { ChatBlocked, ChatNotFound } from "./chat-failures";
export type { HubStream, HubSubscription } from "./broadcast";
export {
  ConversationHub,
  mergeMessages,
  type ChatEventKind,
  type HistoryPage,
  type MessagePage,
  type Presence,
} from "./conversation-hub";
export { unreadTotal } from "./unread-total";
