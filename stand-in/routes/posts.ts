// Reading posts: the nearby feed, one post, likes, take-down and republishing, the quota,
// audiences, reports and poll answers.

import {
  ApiError,
  bodyObject,
  optionalFlag,
  optionalText,
  userOf,
  type RequestContext,
  type Route,
} from "../http";
import { distanceMetres, NEARBY_RADIUS_M, regionalAt, type LatLng } from "../geo";
import { categoryJson, pollJson, type PostRecord, type PollAnswerRecord } from "../records";
import { isExpired, ownPost, postingQuota, renderPost, visiblePost } from "../views";

/**
 * Handlers take a RequestContext, look up the user and the post, change the records held in
 * ctx.state directly and return a plain object; refusals are thrown as ApiError. Actions open to
 * other people find the post with visiblePost, while take-down, republishing and audiences use
 * ownPost. The feed rebuilds its whole list on each request and cuts a page out by offset, so its
 * cursor holds a number and a starting position rather than saved results. The route table at the
 * end ties each handler to its method and path.
 */
export const FEED_PAGE_SIZE = 8;

/** Positions vaguer than this cannot place a person in a 50 m neighbourhood. */
const VAGUE_ACCURACY_M = 2000;

/**
 * The promotion price applies only while the flag is set, a promotion price exists and the end, if
 * given, is still ahead; an end equal to now is already over. The result is undefined for a post
 * without a price, which the callers must handle.
 */
function effectivePrice(p: PostRecord, now: number): number | undefined {
  const promo =
    p.isPromo && p.promoPrice !== undefined && (!p.promoEndsAt || Date.parse(p.promoEndsAt) > now);
  return promo ? p.promoPrice : p.price;
}

/**
 * Null counts as no cursor because the last page returns next as null, so sending that back starts
 * again from the first page.
 */
function readCursor(value: unknown): { offset: number; origin: LatLng } | undefined {
  if (value === undefined || value === null) return undefined;
  const c = value as Record<string, unknown>;
  if (
    typeof c !== "object" ||
    typeof c.offset !== "number" ||
    typeof c.lat !== "number" ||
    typeof c.lng !== "number"
  ) {
    throw new ApiError(422, "request.malformed", "after must be the cursor of an earlier page");
  }
  // The offset is made usable for slice: 8.7 becomes 8 and -3 becomes 0.
  return { offset: Math.max(0, Math.floor(c.offset)), origin: { lat: c.lat, lng: c.lng } };
}

/**
 * Narrows the posts in stages: near, then ofType, then chosen, then one page. Each stage feeds a
 * different part of the reply, so moving a filter to another stage changes the category counts or
 * the priority list too. Distances are measured from the position in this request, also on later
 * pages.
 */
function nearby(ctx: RequestContext) {
  const user = userOf(ctx);
  const { state } = ctx;
  const now = state.now();
  const body = bodyObject(ctx);
  const at = regionalAt(body, now);
  if (!at)
    throw new ApiError(
      422,
      "feed.location_unknown",
      "We need your position to show what is nearby",
    );
  // An accuracy of exactly 2000 still passes. The check comes before the position is stored, so a
  // vague one does not replace the last good location.
  if (at.accuracyM > VAGUE_ACCURACY_M)
    throw new ApiError(422, "feed.location_too_vague", "That position is too vague");
  user.lastLocation = { lat: at.lat, lng: at.lng, at: at.reportedAt };

  const type = optionalText(body, "type");
  const sort = optionalText(body, "sort") ?? "distance";
  const promoOnly = optionalFlag(body, "promo_only") === true;
  // Anything but a list means no category filter, and entries that are not strings are dropped
  // without an error.
  const categoryIds = Array.isArray(body.category_ids)
    ? body.category_ids.filter((x) => typeof x === "string")
    : [];
  const cursor = readCursor(body.after);

  // A block hides posts in both directions. An author with no user record counts as not having
  // blocked anyone.
  const blockedEither = (authorId: string) =>
    user.blocked.has(authorId) || Boolean(state.users.get(authorId)?.blocked.has(user.id));
  const near = [...state.posts.values()].filter(
    (p) =>
      p.status === "live" &&
      !isExpired(state, p) &&
      !blockedEither(p.authorId) &&
      distanceMetres(at, p) <= NEARBY_RADIUS_M,
  );
  // promo_only compares prices instead of reading the flag, so an ended promotion, or one at the
  // normal price, is left out.
  const ofType = near.filter(
    (p) =>
      (!type || p.type === type) &&
      (!promoOnly || (p.type === "marketplace" && effectivePrice(p, now) !== p.price)),
  );
  // Counted before the category filter, so picking one category does not make the others vanish
  // from the choices. A post in two categories counts in both: posts with [a, b] and [a] give a 2
  // and b 1.
  const counts = new Map<string, number>();
  for (const p of ofType) for (const id of p.categoryIds) counts.set(id, (counts.get(id) ?? 0) + 1);
  // Ids with no matching category record are dropped here.
  const offered = [...counts.entries()].flatMap(([id, count]) => {
    const c = state.categories.get(id);
    return c ? [categoryJson(c, count)] : [];
  });

  // One shared category is enough; a post need not carry all the chosen ones.
  const chosen = ofType.filter(
    (p) => categoryIds.length === 0 || p.categoryIds.some((id) => categoryIds.includes(id)),
  );
  // At equal distance the difference is 0, so the newer post comes first.
  const byDistance = (a: PostRecord, b: PostRecord) =>
    distanceMetres(at, a) - distanceMetres(at, b) || b.postedAt.localeCompare(a.postedAt);
  // Posts without a price get the largest safe integer and so sort last. Two of them subtract to 0
  // and fall back to distance.
  chosen.sort(
    sort === "price"
      ? (a, b) =>
          (effectivePrice(a, now) ?? Number.MAX_SAFE_INTEGER) -
            (effectivePrice(b, now) ?? Number.MAX_SAFE_INTEGER) || byDistance(a, b)
      : byDistance,
  );

  const offset = cursor?.offset ?? 0;
  const page = chosen.slice(offset, offset + FEED_PAGE_SIZE);
  // The first page's position is passed on from cursor to cursor, so origin_moved_m measures the
  // movement since paging began, not since the previous page.
  const origin = cursor?.origin ?? { lat: at.lat, lng: at.lng };
  // With 10 posts the first page ends at 8, and 8 < 10 gives a next cursor; the second would end
  // at 16, so next is null. Exactly 8 posts give no empty second page.
  const more = offset + FEED_PAGE_SIZE < chosen.length;
  const nearbyPeople = [...state.users.values()].filter(
    (u) => u.lastLocation && distanceMetres(at, u.lastLocation) <= NEARBY_RADIUS_M,
  ).length;
  // Priority posts come with the first page only. They are taken from near, so the type and
  // category filters do not hide them.
  return {
    data: page.map((p) => renderPost(ctx, p, at)),
    priority: cursor ? [] : near.filter((p) => p.priority).map((p) => renderPost(ctx, p, at)),
    categories: offered,
    next: more ? { offset: offset + FEED_PAGE_SIZE, lat: origin.lat, lng: origin.lng } : null,
    you_are_in: "Cihapit, Kota Bandung",
    origin_moved_m: cursor ? Math.round(distanceMetres(origin, at)) : 0,
    nearby_user_count: 24 + nearbyPeople,
  };
}

function getPost(ctx: RequestContext) {
  const user = userOf(ctx);
  const post = visiblePost(ctx, ctx.params.id!);
  // Authors opening their own post leave no trace among the viewers. For others the count goes up
  // by one and the time moves to the latest visit.
  if (post.authorId !== user.id) {
    const seen = post.views.get(user.id);
    post.views.set(user.id, { times: (seen?.times ?? 0) + 1, at: ctx.state.isoNow() });
  }
  return { data: renderPost(ctx, post) };
}

/**
 * Returns a handler with liked fixed, so both like routes share one body. Repeating a like keeps a
 * single entry but renews its time.
 */
function setLiked(liked: boolean) {
  return (ctx: RequestContext) => {
    const user = userOf(ctx);
    const post = visiblePost(ctx, ctx.params.id!);
    // likedBy and likeTimes must change together, since the likers list takes its ids from one and
    // its times from the other.
    if (liked) {
      post.likedBy.add(user.id);
      post.likeTimes.set(user.id, ctx.state.isoNow());
    } else {
      post.likedBy.delete(user.id);
      post.likeTimes.delete(user.id);
    }
    return { data: renderPost(ctx, post) };
  };
}

function unpublish(ctx: RequestContext) {
  const post = ownPost(ctx, ctx.params.id!);
  post.status = "down";
  // A post taken down has ended: it offers "Put it back up" like any expired post.
  const now = new Date(ctx.state.now()).toISOString();
  // ISO strings in UTC sort in time order, so a text comparison is enough. An expiry already in
  // the past is kept.
  if (post.expiresAt > now) post.expiresAt = now;
  return { data: renderPost(ctx, post) };
}

function republish(ctx: RequestContext) {
  const user = userOf(ctx);
  const post = ownPost(ctx, ctx.params.id!);
  const days = bodyObject(ctx).days;
  // Number.isInteger also turns away NaN and fractions such as 1.5.
  if (typeof days !== "number" || !Number.isInteger(days) || days < 1 || days > 7) {
    throw new ApiError(422, "request.malformed", "days must be a whole number from 1 to 7");
  }
  // Checked before the post is touched, so a refusal leaves its status and expiry as they were.
  const quota = postingQuota(ctx.state, user);
  if (quota.used >= quota.limit) {
    const cost = ctx.state.postTypes.find((t) => t.type === post.type)?.pointCost ?? 1;
    throw new ApiError(403, "post.quota_reached", "Today's posts are used up", {
      quota,
      points: user.points + user.boughtPoints,
      point_cost: cost,
    });
  }
  const now = ctx.state.now();
  post.republishes.push({ at: new Date(now).toISOString(), days });
  // Counted from now, not from the old expiry: a post with two days left, republished for 3, ends
  // in three days.
  post.expiresAt = new Date(now + days * 24 * 3_600_000).toISOString();
  // Taking a post down changes both status and expiry, so putting it back has to set both.
  post.status = "live";
  return { data: renderPost(ctx, post) };
}

/**
 * The quota is the reply itself, without the data wrapper that the other handlers use.
 */
function quota(ctx: RequestContext) {
  return postingQuota(ctx.state, userOf(ctx));
}

function audience(ctx: RequestContext) {
  const post = ownPost(ctx, ctx.params.id!);
  const kind = ctx.params.kind;
  // A person whose record is gone still appears, with an empty name and no avatar.
  const entry = (userId: string, times: number, at: string) => {
    const u = ctx.state.users.get(userId);
    return {
      id: userId,
      name: u?.name ?? "",
      avatar_url: u?.avatarUrl ?? null,
      is_official: u?.isOfficial ?? false,
      times,
      at,
    };
  };
  if (kind === "viewers") {
    return {
      data: [...post.views.entries()]
        .map(([id, v]) => entry(id, v.times, v.at))
        .sort((a, b) => b.at.localeCompare(a.at)),
    };
  }
  // Likes carry no repeat count, so times is 1. One without a recorded time is dated by the post
  // itself.
  if (kind === "likers") {
    return {
      data: [...post.likedBy]
        .map((id) => entry(id, 1, post.likeTimes.get(id) ?? post.postedAt))
        .sort((a, b) => b.at.localeCompare(a.at)),
    };
  }
  throw new ApiError(404, "post.unknown_audience", "Unknown audience");
}

const REPORT_REASONS = ["spam", "harassment", "misinformation", "inappropriate", "other"];

function report(ctx: RequestContext) {
  const user = userOf(ctx);
  const post = visiblePost(ctx, ctx.params.id!);
  const body = bodyObject(ctx);
  const reason = optionalText(body, "reason");
  if (!reason || !REPORT_REASONS.includes(reason))
    throw new ApiError(422, "report.unknown_reason", "Unknown reason");
  if ((optionalText(body, "note") ?? "").length > 1000)
    throw new ApiError(422, "report.note_too_long", "That note is too long");
  // Reached only after reason and note pass; a note of exactly 1000 characters is accepted. A set
  // keeps one entry per person however often they report.
  post.reportedBy.add(user.id);
  return { data: { reported: true } };
}

/**
 * Checks the whole submission before storing any of it, so a refused one leaves earlier answers in
 * place.
 */
function answer(ctx: RequestContext) {
  const user = userOf(ctx);
  const post = visiblePost(ctx, ctx.params.id!);
  if (post.poll.length === 0)
    throw new ApiError(404, "post.not_found", "This post has no questionnaire");
  if (isExpired(ctx.state, post))
    throw new ApiError(409, "event.already_over", "This questionnaire has closed");
  const list = bodyObject(ctx).answers;
  if (!Array.isArray(list)) throw new ApiError(422, "request.malformed", "answers must be a list");
  const answers: PollAnswerRecord[] = [];
  for (const item of list as unknown[]) {
    // An item that is not an object becomes an empty one, so it ends as "Unknown question" instead
    // of a crash.
    const a = (typeof item === "object" && item !== null ? item : {}) as Record<string, unknown>;
    const question = post.poll.find((q) => q.id === a.question_id);
    if (!question) throw new ApiError(422, "request.malformed", "Unknown question");
    const optionIds = Array.isArray(a.option_ids)
      ? a.option_ids.filter((x): x is string => typeof x === "string")
      : [];
    // Options are looked up within their own question, so an id from another question is refused.
    if (optionIds.some((id) => !question.options.some((o) => o.id === id))) {
      throw new ApiError(422, "request.malformed", "Unknown option");
    }
    if (question.kind === "choice" && optionIds.length > 1) {
      throw new ApiError(422, "request.malformed", "Pick one option");
    }
    answers.push({
      questionId: question.id,
      optionIds,
      body: typeof a.body === "string" ? a.body.trim() : "",
    });
  }
  // Runs after the loop because a missing question shows only once all answers are read. Text was
  // trimmed above, so spaces alone do not satisfy a required text question.
  for (const q of post.poll.filter((q) => q.required)) {
    const a = answers.find((x) => x.questionId === q.id);
    if (!a || (q.kind === "text" ? a.body === "" : a.optionIds.length === 0)) {
      throw new ApiError(422, "request.malformed", "Answer every required question");
    }
  }
  // Keyed by user, so answering again replaces the earlier answers and does not add a respondent.
  post.pollAnswers.set(user.id, answers);
  return { data: pollJson(post, user.id) };
}

/**
 * The quota path also fits /posts/:id. Keep it ahead, as a matcher taking the first fit would
 * otherwise look for a post called "quota".
 */
export const routes: Route[] = [
  { method: "POST", path: "/api/v1/posts/nearby", auth: "user", handler: nearby },
  { method: "GET", path: "/api/v1/posts/quota", auth: "user", handler: quota },
  { method: "GET", path: "/api/v1/posts/:id", auth: "user", handler: getPost },
  { method: "POST", path: "/api/v1/posts/:id/like", auth: "user", handler: setLiked(true) },
  { method: "DELETE", path: "/api/v1/posts/:id/like", auth: "user", handler: setLiked(false) },
  { method: "POST", path: "/api/v1/posts/:id/unpublish", auth: "user", handler: unpublish },
  { method: "POST", path: "/api/v1/posts/:id/republish", auth: "user", handler: republish },
  { method: "GET", path: "/api/v1/posts/:id/audience/:kind", auth: "user", handler: audience },
  { method: "POST", path: "/api/v1/posts/:id/report", auth: "user", handler: report },
  { method: "POST", path: "/api/v1/posts/:id/answers", auth: "user", handler: answer },
];
