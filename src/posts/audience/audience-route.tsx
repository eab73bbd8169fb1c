import type { AudienceKind, Post } from "#/core/records/post";
import { appRoute, type AppRoute, type Navigator } from "#/ui/nav/navigator";
import { AudiencePage } from "./AudiencePage";

export function audiencePageRoute(postId: string, kind: AudienceKind): AppRoute<void> {
  return appRoute<void>(() => <AudiencePage postId={postId} kind={kind} />);
}

/** Opens who viewed or who liked a post; nothing waits for the page. */
export function showPostAudience(
  navigator: Navigator,
  post: Pick<Post, "id">,
  kind: AudienceKind,
): void {
  void navigator.push(audiencePageRoute(post.id, kind));
}
