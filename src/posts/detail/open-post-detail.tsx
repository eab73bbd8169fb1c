import type { AppLocale } from "../../core/i18n/strings";
import type { Post } from "../../core/records/post";
import { appRoute, type AppRoute } from "../../ui/nav/navigator";
import type { ChatService } from "../../conversations/chat/chat-service";
import { openConversationRoute } from "../../conversations/chat-screen/open-conversation-route";
import type { PostInteractions } from "../interactions/post-interactions";
import type { PostsRepository } from "../repository/posts-repository";
import { PostDetailScreen } from "./PostDetailScreen";

/**
 * The post detail's page route. Its push completes with the newest copy of the post when that
 * copy came from the server while the page was open, else with nothing; the opener puts a
 * returned post in place of the one it shows.
 */
export function openPostDetail(
  post: Post,
  locale: AppLocale,
  posts: PostsRepository,
  chats: ChatService,
  interactions: PostInteractions,
  viewerName?: string,
): AppRoute<Post> {
  return appRoute<Post>((route) => (
    <PostDetailScreen
      config={{ post, locale, posts, chats, interactions, viewerName }}
      onClose={(result) => route.pop(result)}
      conversationRoute={(_locale, _chats, post, conversation, viewerName) =>
        openConversationRoute(post, conversation, viewerName)
      }
    />
  ));
}
