// The signed-in person: profile, position reports, conversation list, alerts, blocks.

import {
  ApiError,
  bodyObject,
  optionalText,
  userOf,
  type RequestContext,
  type Route,
} from "../http";
import { insideRegion, readLocationReport } from "../geo";
import { alertJson, userJson } from "../records";
import { jakartaDate } from "../fixtures/seed";
import { conversationsOf, renderConversation } from "../views";

/** Points granted on the first visit of a day. */
export const DAILY_POINTS = 3;

/**
 * Reading the profile also changes it: the first call on a new Jakarta date adds the daily points.
 * The date is marked even when the grant comes to 0, so a person who was at the maximum gets
 * nothing later that day after spending points.
 */
function me(ctx: RequestContext) {
  const user = userOf(ctx);
  const today = jakartaDate(ctx.state.now());
  let daily = 0;
  if (user.lastDailyGrant !== today) {
    user.lastDailyGrant = today;
    // The grant fills up to pointsMax and no further. With a maximum of 15, a balance of 14 gets 1
    // and a balance of 10 gets 3; the outer max keeps a balance above the maximum from being
    // reduced.
    daily = Math.max(0, Math.min(DAILY_POINTS, user.pointsMax - user.points));
    user.points += daily;
  }
  return userJson(user, daily);
}

function reportLocation(ctx: RequestContext) {
  const user = userOf(ctx);
  const report = readLocationReport(bodyObject(ctx), ctx.state.now());
  // This check comes before the write, so a report from outside the region leaves the previous
  // lastLocation in place.
  if (!insideRegion(report)) {
    throw new ApiError(
      403,
      "region.unavailable",
      "Our service is not available in your region yet",
    );
  }
  user.lastLocation = { lat: report.lat, lng: report.lng, at: report.reportedAt };
  return { data: { accepted: true } };
}

function myConversations(ctx: RequestContext) {
  return { data: conversationsOf(ctx.state, userOf(ctx)).map((c) => renderConversation(ctx, c)) };
}

function alerts(ctx: RequestContext) {
  return { data: ctx.state.alerts.map(alertJson) };
}

/**
 * Validates the person and the note, then answers with the stored entry. A note of exactly 500
 * characters passes.
 */
function block(ctx: RequestContext) {
  const user = userOf(ctx);
  const body = bodyObject(ctx);
  const otherId = optionalText(body, "user_id") ?? "";
  if (otherId === user.id) throw new ApiError(422, "block.self", "You cannot block yourself");
  if (!ctx.state.users.has(otherId))
    throw new ApiError(404, "user.not_found", "There is no such person");
  const reason = optionalText(body, "reason") ?? "";
  if (reason.length > 500)
    throw new ApiError(422, "block.reason_too_long", "That note is too long");
  // Blocking someone again keeps the first reason, time and place in the list; the reply then
  // shows the old entry, not the new note.
  if (!user.blocked.has(otherId))
    user.blocked.set(otherId, { reason, createdAt: ctx.state.isoNow() });
  return { data: blockJson(ctx, otherId) };
}

/**
 * Builds one entry for both block and blocks. The id is derived from the blocked person, so u-dewi
 * gives b-u-dewi, and unblock relies on that prefix.
 */
function blockJson(ctx: RequestContext, blockedId: string) {
  const entry = userOf(ctx).blocked.get(blockedId);
  const other = ctx.state.users.get(blockedId);
  return {
    id: `b-${blockedId}`,
    blocked_id: blockedId,
    blocked_name: other?.name ?? "",
    blocked_avatar_url: other?.avatarUrl ?? null,
    reason: entry?.reason || null,
    created_at: entry?.createdAt ?? "",
    from_console: false,
  };
}

function blocks(ctx: RequestContext) {
  // A Map keeps insertion order, so reversing its keys puts the latest block first.
  return { data: [...userOf(ctx).blocked.keys()].reverse().map((id) => blockJson(ctx, id)) };
}

function unblock(ctx: RequestContext) {
  const user = userOf(ctx);
  // The id in the path is the blocked person's (a block entry's id names the same person).
  const id = (ctx.params.id ?? "").replace(/^b-/, "");
  // Map.delete reports whether the entry existed, so unblocking the same person twice ends in a
  // 404.
  if (!user.blocked.delete(id))
    throw new ApiError(404, "user.not_found", "That person is not blocked");
  return { data: { blocked_id: id, blocked: false } };
}

export const routes: Route[] = [
  { method: "GET", path: "/api/v1/me", auth: "user", handler: me },
  { method: "POST", path: "/api/v1/me/location", auth: "user", handler: reportLocation },
  { method: "GET", path: "/api/v1/me/conversations", auth: "user", handler: myConversations },
  { method: "GET", path: "/api/v1/alerts", auth: "user", handler: alerts },
  { method: "POST", path: "/api/v1/me/blocks", auth: "user", handler: block },
  { method: "GET", path: "/api/v1/me/blocks", auth: "user", handler: blocks },
  { method: "DELETE", path: "/api/v1/me/blocks/:id", auth: "user", handler: unblock },
];
