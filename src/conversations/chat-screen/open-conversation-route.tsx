import type { AppLocale } from "../../core/i18n/strings";
import type { Conversation } from "../../core/records/conversation";
import type { Post } from "../../core/records/post";
import { appRoute, type AppRoute } from "../../ui/nav/navigator";
import type { ChatScreenService } from "./chat-screen-service";
import { ChatScreen } from "./ChatScreen";

/**
 * The conversation screen's page route, sliding in from the side; with no conversation the
 * screen starts a new one about the post. Callers push it and wait for it to close.
 */
export function openConversationRoute(
  locale: AppLocale,
  chatService: ChatScreenService,
  post: Post,
  conversation: Conversation | undefined,
  senderName?: string,
): AppRoute<void> {
  return appRoute<void>(() => (
    <ChatScreen config={{ locale, chatService, post, conversation, senderName }} />
  ));
}
