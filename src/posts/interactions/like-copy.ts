import { copyPost, type Post } from "#/core/records/post";

/** The copy a like or unlike shows at once, before the server answers; never below no likes. */
export function withLikeToggled(post: Post): Post {
  const likedByMe = !post.likedByMe;
  const likes = Math.max(0, post.stats.likes + (likedByMe ? 1 : -1));
  return copyPost(post, { likedByMe, stats: { ...post.stats, likes } });
}

/** Where a post's like is shown: the copy on screen now, and a way to put another there. */
export interface LikeShownIn {
  shown(id: string): Post | undefined;
  show(post: Post): void;
}

/**
 * Shows the like at once; answers what to send and the action's handlers: the server's copy when
 * it is saved (`saved`, else shown as it is), and on a failure the old copy back, but only over our
 * own: a copy a reload brought meanwhile is newer and stays.
 */
export function startLikeToggle(
  post: Post,
  where: LikeShownIn,
  saved: (post: Post) => void = (copy) => where.show(copy),
) {
  const shown = withLikeToggled(post);
  where.show(shown);
  const undo = () => {
    if (where.shown(post.id) === shown) where.show(post);
  };
  return { liked: shown.likedByMe, done: saved, failed: undo, unexpected: undo };
}
