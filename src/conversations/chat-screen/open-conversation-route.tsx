import type { Conversation } from "#/core/records/conversation";
import type { Post } from "#/core/records/post";
import { appRoute, type AppRoute } from "#/ui/nav/navigator";
import { ChatScreen } from "./ChatScreen";

/**
 * The conversation screen's page route, sliding in from the side; with no conversation the
 * screen starts a new one about the post. `senderName` is the signed-in person's name for the
 * offer's first message. Callers push it and wait for it to close.
 */
export function openConversationRoute(
  post: Post,
  conversation: Conversation | undefined,
  senderName?: string,
): AppRoute<void> {
  return appRoute<void>(() => (
    <ChatScreen post={post} conversation={conversation} senderName={senderName} />
  ));
}
