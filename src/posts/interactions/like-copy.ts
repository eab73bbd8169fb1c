import { copyPost, type Post } from "#/core/records/post";

/** The copy a like or unlike shows at once, before the server answers; never below no likes. */
export function withLikeToggled(post: Post): Post {
  const likedByMe = !post.likedByMe;
  const likes = Math.max(0, post.stats.likes + (likedByMe ? 1 : -1));
  return copyPost(post, { likedByMe, stats: { ...post.stats, likes } });
}
