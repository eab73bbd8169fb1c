import type { Post } from "#/core/records/post";
import { appRoute, type AppRoute } from "#/ui/nav/navigator";
import { openConversationRoute } from "#/conversations/chat-screen/open-conversation-route";
import { PostDetailScreen } from "./PostDetailScreen";

/**
 * The post detail's page route. Its push completes with the newest copy of the post when that
 * copy came from the server while the page was open, else with nothing; the opener puts a
 * returned post in place of the one it shows.
 */
export function openPostDetail(post: Post, viewerName?: string): AppRoute<Post> {
  return appRoute<Post>((route) => (
    <PostDetailScreen
      post={post}
      viewerName={viewerName}
      onClose={(result) => route.pop(result)}
      conversationRoute={openConversationRoute}
    />
  ));
}
