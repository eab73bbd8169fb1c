// Lookups and JSON renderings shared by the route files.

import { ApiError, userOf, type RequestContext } from "./http";
import type { LatLng } from "./geo";
import {
  conversationJson,
  postJson,
  type ConversationRecord,
  type PostRecord,
  type UserRecord,
} from "./records";
import type { StandInState } from "./state";

/** The post as the signed-in viewer sees it; `at` adds the distances. */
export function renderPost(
  ctx: RequestContext,
  post: PostRecord,
  at?: LatLng,
): Record<string, unknown> {
  const viewer = ctx.user;
  const at2 =
    at ??
    (viewer?.lastLocation
      ? { lat: viewer.lastLocation.lat, lng: viewer.lastLocation.lng }
      : undefined);
  return postJson(post, {
    viewerId: viewer?.id,
    at: at2,
    users: ctx.state.users,
    categories: ctx.state.categories,
    comments: ctx.state.conversationsOfPost(post.id).length,
    now: ctx.state.now(),
  });
}

export function renderConversation(
  ctx: RequestContext,
  c: ConversationRecord,
): Record<string, unknown> {
  return conversationJson(c, {
    viewerId: userOf(ctx).id,
    post: ctx.state.posts.get(c.postId),
    users: ctx.state.users,
    messages: ctx.state.messagesOf(c.id),
  });
}

export function isExpired(state: StandInState, post: PostRecord): boolean {
  return Date.parse(post.expiresAt) <= state.now();
}

/** A post the viewer may see: its author sees it always, others only while it is up. */
export function visiblePost(ctx: RequestContext, id: string): PostRecord {
  const post = ctx.state.posts.get(id);
  if (!post || (post.status !== "live" && post.authorId !== ctx.user?.id)) {
    throw new ApiError(404, "post.not_found", "There is no such post");
  }
  return post;
}

/** A post of the signed-in person; anyone else's is refused. */
export function ownPost(ctx: RequestContext, id: string): PostRecord {
  const post = visiblePost(ctx, id);
  if (post.authorId !== userOf(ctx).id)
    throw new ApiError(403, "post.not_yours", "That is not your post");
  return post;
}

/** The viewer's conversations, as author or replier, newest activity first. */
export function conversationsOf(state: StandInState, user: UserRecord): ConversationRecord[] {
  const lastAt = (c: ConversationRecord) => state.messagesOf(c.id).at(-1)?.sentAt ?? "";
  return [...state.conversations.values()]
    .filter((c) => c.replierId === user.id || state.posts.get(c.postId)?.authorId === user.id)
    .sort((a, b) => lastAt(b).localeCompare(lastAt(a)));
}

/** Posts of a person that used a slot of today's allowance (the last 24 hours). */
export function postingQuota(state: StandInState, user: UserRecord, limit = DAILY_POST_LIMIT) {
  const since = state.now() - 24 * 3_600_000;
  const slots: number[] = [];
  for (const p of state.posts.values()) {
    if (p.authorId !== user.id) continue;
    for (const t of [p.postedAt, ...p.republishes.map((r) => r.at)]) {
      const ms = Date.parse(t);
      if (ms > since) slots.push(ms);
    }
  }
  slots.sort((a, b) => a - b);
  const first = slots[0];
  return {
    used: slots.length,
    limit,
    resets_at: first === undefined ? null : new Date(first + 24 * 3_600_000).toISOString(),
  };
}

export const DAILY_POST_LIMIT = 5;

/** Takes points, free ones first; false when the balance is short. */
export function spendPoints(user: UserRecord, cost: number): boolean {
  if (user.points + user.boughtPoints < cost) return false;
  const free = Math.min(user.points, cost);
  user.points -= free;
  user.boughtPoints -= cost - free;
  return true;
}
