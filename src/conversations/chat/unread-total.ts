import type { ChatService } from "./chat-service";

/** The home shell's badge count: unread messages summed over the person's conversations. */
export async function unreadTotal(chats: Pick<ChatService, "fetchConversations">): Promise<number> {
  const conversations = await chats.fetchConversations();
  return conversations.reduce((sum, conversation) => sum + conversation.unread, 0);
}
