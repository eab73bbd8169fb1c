import type { AppLocale } from "../../core/i18n/strings";
import type { AudienceKind, Post } from "../../core/records/post";
import { appRoute, type AppRoute, type Navigator } from "../../ui/nav/navigator";
import type { PostsRepository } from "../repository/posts-repository";
import { AudiencePage } from "./AudiencePage";

/** The screen that opens an audience: its language and its posts repository. */
export interface AudienceOpener {
  readonly locale: AppLocale;
  readonly posts: PostsRepository;
}

export function audiencePageRoute(
  postId: string,
  kind: AudienceKind,
  locale: AppLocale,
  posts: PostsRepository,
): AppRoute<void> {
  return appRoute<void>(() => (
    <AudiencePage postId={postId} kind={kind} locale={locale} posts={posts} />
  ));
}

/** Opens who viewed or who liked a post; nothing waits for the page. */
export function showPostAudience(
  navigator: Navigator,
  screen: AudienceOpener,
  post: Pick<Post, "id">,
  kind: AudienceKind,
): void {
  void navigator.push(audiencePageRoute(post.id, kind, screen.locale, screen.posts));
}
