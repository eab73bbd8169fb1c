// The replies of a post: the reader's conversation, the author's list, the reply summary,
// picking a helper for an "ask for help" task, and rating the finished task.

import {
  ApiError,
  bodyObject,
  optionalText,
  userOf,
  type RequestContext,
  type Route,
} from "../http";
import { taskJson, type ConversationRecord, type PostRecord } from "../records";
import { addMessage } from "./conversations";
import { ownPost, renderConversation, visiblePost } from "../views";

/**
 * Handlers here meet in the post record: assign writes post.assignment, and the rating handlers
 * read it to decide who takes part and when rating is open. Rating needs assignment.completedAt,
 * which no handler here sets. Checks run before the first write, so a refused request leaves the
 * records these handlers change as they were. The window length is shared by ratingStatus and rate
 * so that both close at the same moment.
 */
export const RATING_WINDOW_MS = 7 * 24 * 3_600_000;

function postConversation(ctx: RequestContext) {
  const user = userOf(ctx);
  const post = visiblePost(ctx, ctx.params.id!);
  // A reader without a conversation on this post gets null data rather than an error.
  const mine = ctx.state.conversationsOfPost(post.id).find((c) => c.replierId === user.id);
  return { data: mine ? renderConversation(ctx, mine) : null };
}

function postConversations(ctx: RequestContext) {
  const post = ownPost(ctx, ctx.params.id!);
  const list = ctx.state.conversationsOfPost(post.id).map((c) => renderConversation(ctx, c));
  if (ctx.query.get("sort") === "fee") {
    // Rows without a numeric min_fee count as the largest integer and so land after the priced
    // ones.
    const fee = (c: Record<string, unknown>) =>
      typeof c.min_fee === "number" ? c.min_fee : Number.MAX_SAFE_INTEGER;
    list.sort((a, b) => fee(a) - fee(b));
  } else {
    // Newest first, by comparing the times as text, which relies on last_at having one uniform ISO
    // format. A missing time becomes an empty string and sorts last.
    list.sort((a, b) => String(b.last_at ?? "").localeCompare(String(a.last_at ?? "")));
  }
  return { data: list };
}

/**
 * Returns the summary text only; the post itself is not changed.
 */
function summarize(ctx: RequestContext) {
  const post = ownPost(ctx, ctx.params.id!);
  if (post.type !== "ask_community") {
    throw new ApiError(
      422,
      "post.not_ask_community",
      "Only an ask_community post's replies can be summarised",
    );
  }
  const ids = bodyObject(ctx).conversation_ids;
  const chosen = Array.isArray(ids) ? ids.filter((x): x is string => typeof x === "string") : [];
  // Filtering the post's own conversations, instead of looking up the given ids, ignores ids from
  // other posts and repeated ids. The lines follow the stored order, not the order of the request.
  const conversations = ctx.state.conversationsOfPost(post.id).filter((c) => chosen.includes(c.id));
  if (conversations.length === 0)
    throw new ApiError(422, "summary.no_replies", "Choose at least one reply");
  const lines = conversations.map((c) => {
    // Only the replier's text messages count, so the author's answers and system lines stay out. A
    // replier without any gets an ellipsis.
    const said = ctx.state
      .messagesOf(c.id)
      .filter((m) => m.senderId === c.replierId && m.kind === "text");
    const name = ctx.state.users.get(c.replierId)?.name ?? "";
    return `- ${name}: ${said.map((m) => m.body).join(" ") || "…"}`;
  });
  const summary = `Ringkasan ${conversations.length} balasan:\n${lines.join("\n")}`;
  // Post and summary must fit together within the 5000 characters a post may hold: 4800 plus 200
  // passes, 4800 plus 201 is refused.
  if (post.content.length + summary.length > 5000) {
    throw new ApiError(422, "summary.no_room", "Shorten your post before summarising its replies");
  }
  return { data: { summary } };
}

/** A system line, told to the open streams of the conversation at once. */
function systemMessage(ctx: RequestContext, c: ConversationRecord, code: string): void {
  addMessage(ctx.state, c, {
    id: ctx.state.newId("m"),
    conversationId: c.id,
    body: code,
    kind: "system",
    sentAt: ctx.state.isoNow(),
    generated: true,
  });
}

function assign(ctx: RequestContext) {
  const post = ownPost(ctx, ctx.params.id!);
  if (post.type !== "ask_help")
    throw new ApiError(422, "post.unknown_type", "Only a request for help has a helper");
  // Until the task is finished the author may pick again, and the new assignment replaces the old
  // one.
  if (post.assignment?.completedAt)
    throw new ApiError(409, "chat.task_finished", "This task is finished");
  const replierId = optionalText(bodyObject(ctx), "replier_id") ?? "";
  const conversations = ctx.state.conversationsOfPost(post.id);
  const chosen = conversations.find((c) => c.replierId === replierId);
  if (!chosen) throw new ApiError(404, "chat.not_found", "There is no such conversation");
  post.assignment = { replierId, assignedAt: ctx.state.isoNow() };
  systemMessage(ctx, chosen, "assignment_picked");
  for (const c of conversations) {
    // Comparing by identity works because chosen was taken from this same list.
    if (c === chosen) continue;
    c.offerClosed = true;
    systemMessage(ctx, c, "assignment_closed");
  }
  return { data: taskJson(post) };
}

/**
 * Gives back the caller's id if they are the author or the picked helper, and a 404 for anyone
 * else. Before a helper is picked, only the author passes.
 */
function participant(ctx: RequestContext, post: PostRecord): string {
  const user = userOf(ctx);
  if (user.id !== post.authorId && user.id !== post.assignment?.replierId) {
    throw new ApiError(404, "rating.not_found", "There is nothing to rate here");
  }
  return user.id;
}

function ratingStatus(ctx: RequestContext) {
  const post = visiblePost(ctx, ctx.params.id!);
  const me = participant(ctx, post);
  const completedAt = post.assignment?.completedAt;
  // A task completed on 1 January at 11:00 closes on 8 January at 11:00. At that exact moment
  // can_rate is already false, matching the >= test in rate.
  const closesAt = completedAt ? Date.parse(completedAt) + RATING_WINDOW_MS : undefined;
  const mine = post.ratings.get(me);
  return {
    data: {
      finished: completedAt !== undefined,
      can_rate: closesAt !== undefined && !mine && ctx.state.now() < closesAt,
      closes_at: closesAt === undefined ? null : new Date(closesAt).toISOString(),
      my_stars: mine?.stars ?? null,
    },
  };
}

function rate(ctx: RequestContext) {
  const post = visiblePost(ctx, ctx.params.id!);
  const me = participant(ctx, post);
  const stars = bodyObject(ctx).stars;
  if (typeof stars !== "number" || !Number.isInteger(stars) || stars < 1 || stars > 5) {
    throw new ApiError(422, "rating.stars_invalid", "Give one to five stars");
  }
  const completedAt = post.assignment?.completedAt;
  if (!completedAt) throw new ApiError(409, "rating.not_finished", "The task is not finished yet");
  // One rating per person and task; this also keeps the totals below from counting the same rater
  // twice.
  if (post.ratings.has(me))
    throw new ApiError(409, "rating.already_given", "You already rated this task");
  if (ctx.state.now() >= Date.parse(completedAt) + RATING_WINDOW_MS) {
    throw new ApiError(409, "rating.window_closed", "The time to rate has passed");
  }
  post.ratings.set(me, { stars, at: ctx.state.isoNow() });
  const otherId = me === post.authorId ? post.assignment!.replierId : post.authorId;
  const other = ctx.state.users.get(otherId);
  if (other) {
    // Sum and count must change together, since an average needs both.
    other.ratingSum += stars;
    other.ratingCount += 1;
  }
  const rater = userOf(ctx);
  // Rating earns one point, unless the rater is already at pointsMax; the rating itself is stored
  // either way.
  const award = rater.points < rater.pointsMax ? 1 : 0;
  rater.points += award;
  return { data: { stars, points_awarded: award, points: rater.points } };
}

export const routes: Route[] = [
  {
    method: "GET",
    path: "/api/v1/posts/:id/conversation",
    auth: "user",
    handler: postConversation,
  },
  {
    method: "GET",
    path: "/api/v1/posts/:id/conversations",
    auth: "user",
    handler: postConversations,
  },
  { method: "POST", path: "/api/v1/posts/:id/summarize-replies", auth: "user", handler: summarize },
  { method: "POST", path: "/api/v1/posts/:id/assign", auth: "user", handler: assign },
  { method: "GET", path: "/api/v1/posts/:id/rating", auth: "user", handler: ratingStatus },
  { method: "POST", path: "/api/v1/posts/:id/rating", auth: "user", handler: rate },
];
