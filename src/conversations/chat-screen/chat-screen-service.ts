import type { ChatService } from "../chat/chat-service";

/** What the chat screen asks of the conversation service. */
export type ChatScreenService = Pick<
  ChatService,
  | "api"
  | "fetchHistory"
  | "seedHub"
  | "messagesOf"
  | "typingOf"
  | "presenceOf"
  | "catchUpConversation"
  | "sendMessage"
  | "sendTyping"
  | "shareLocation"
  | "removeSharedLocation"
  | "assignHelper"
  | "completeTask"
  | "undoTaskCompletion"
  | "revokeAssignment"
  | "setUserBlocked"
>;
