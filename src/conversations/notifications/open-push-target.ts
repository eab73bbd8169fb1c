import type { Post } from "#/core/records/post";
import type { AppRoute } from "#/ui/nav/navigator";
import type { ChatService } from "../chat/chat-service";
import { openConversationRoute } from "../chat-screen/open-conversation-route";

export interface ConversationTargetDeps {
  readonly navigator: { push<T>(route: AppRoute<T>): Promise<T | undefined> };
  readonly chatService: Pick<ChatService, "lookupConversation">;
  readonly fetchPost: (postId: string) => Promise<Post>;
}

/**
 * Opens the conversation a push names, about the post the server says it belongs to (not the
 * post the message may also name). Resolves once the screen is closed; `ChatNotFound` and every
 * other failure reach the caller, which shows them.
 */
export async function openConversationTarget(
  conversationId: string,
  deps: ConversationTargetDeps,
): Promise<void> {
  const conversation = await deps.chatService.lookupConversation(conversationId);
  const post = await deps.fetchPost(conversation.postId);
  await deps.navigator.push(openConversationRoute(post, conversation));
}
