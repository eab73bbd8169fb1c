// The person's own lists (their posts, the posts they liked, their post history) and deleting a post.

import { userOf, type RequestContext, type Route } from "../http";
import type { PostRecord } from "../records";
import { isExpired, ownPost, renderPost } from "../views";

const newestFirst = (a: PostRecord, b: PostRecord) => b.postedAt.localeCompare(a.postedAt);

/** Every post the person wrote, up or not: they can take one down or put it back up from here. */
function mine(ctx: RequestContext) {
  const user = userOf(ctx);
  const posts = [...ctx.state.posts.values()]
    .filter((p) => p.authorId === user.id)
    .sort(newestFirst);
  return { data: posts.map((p) => renderPost(ctx, p)) };
}

/** Posts the person liked that they may still see, the latest like first. */
function liked(ctx: RequestContext) {
  const user = userOf(ctx);
  const likedAt = (p: PostRecord) => p.likeTimes.get(user.id) ?? p.postedAt;
  const posts = [...ctx.state.posts.values()]
    .filter((p) => p.likedBy.has(user.id) && (p.status === "live" || p.authorId === user.id))
    .sort((a, b) => likedAt(b).localeCompare(likedAt(a)));
  return { data: posts.map((p) => renderPost(ctx, p)) };
}

/** The person's posts that are no longer up: expired or taken down. */
function history(ctx: RequestContext) {
  const user = userOf(ctx);
  const posts = [...ctx.state.posts.values()]
    .filter((p) => p.authorId === user.id && (p.status === "down" || isExpired(ctx.state, p)))
    .sort(newestFirst);
  return { data: posts.map((p) => renderPost(ctx, p)) };
}

/** Deletes an own post with its conversations and their messages. */
function deletePost(ctx: RequestContext) {
  const post = ownPost(ctx, ctx.params.id!);
  for (const c of ctx.state.conversationsOfPost(post.id)) {
    ctx.state.conversations.delete(c.id);
    ctx.state.messages.delete(c.id);
  }
  ctx.state.posts.delete(post.id);
  return { data: { deleted: true } };
}

export const routes: Route[] = [
  { method: "GET", path: "/api/v1/posts/mine", auth: "user", handler: mine },
  { method: "GET", path: "/api/v1/posts/liked", auth: "user", handler: liked },
  { method: "GET", path: "/api/v1/posts/history", auth: "user", handler: history },
  { method: "DELETE", path: "/api/v1/posts/:id", auth: "user", handler: deletePost },
];
