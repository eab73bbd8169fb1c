// The person's own account: name, picture, statistics, the points shop link, referral codes
// and the account's deletion by an e-mailed code. A deletion code is kept under
// "deletion:<address>", so tests read it at /__stand-in/last-code?email=deletion:<address>.

import {
  ApiError,
  bodyObject,
  optionalText,
  userOf,
  type RequestContext,
  type Route,
} from "../http";
import { parseMultipart } from "../multipart";
import { userJson, type UserRecord } from "../records";
import { CODE_LIFETIME_MS } from "../state";
import { postingQuota } from "../views";

const AVATAR_TYPES = ["image/jpeg", "image/png", "image/webp", "image/heic"];
/**
 * The limit itself is still accepted; uploadAvatar refuses what is larger.
 */
const MAX_AVATAR_BYTES = 2_097_152;
const SUMMARY_LIMIT = 3;
const POST_TYPES = [
  "general_information",
  "event",
  "job_vacancy",
  "marketplace",
  "ask_community",
  "ask_help",
];
/** Where the stand-in's points shop would be; nothing answers there. */
export const SHOP_URL = "https://shop.kalivora.example/buy";

/**
 * Used both for issuing and for checking the code, so the two handlers cannot disagree on the key.
 */
function deletionCodeKey(user: UserRecord): string {
  return `deletion:${user.email}`;
}

function updateName(ctx: RequestContext) {
  const user = userOf(ctx);
  // Trimmed before the checks, so a name of spaces counts as missing and padding does not help a
  // one-letter name. Lengths from 2 to 60 are accepted.
  const name = (optionalText(bodyObject(ctx), "name") ?? "").trim();
  if (name === "") throw new ApiError(422, "user.name_required", "A name is required");
  if (name.length < 2) throw new ApiError(422, "user.name_too_short", "That name is too short");
  if (name.length > 60) throw new ApiError(422, "user.name_too_long", "That name is too long");
  user.name = name;
  return userJson(user);
}

function uploadAvatar(ctx: RequestContext) {
  const user = userOf(ctx);
  const file = parseMultipart(ctx.contentType, ctx.rawBody).find((p) => p.fieldName === "avatar");
  if (!file || file.bytes.length === 0)
    throw new ApiError(422, "media.missing_file", "Attach a picture");
  // Compared in lower case because media types are case-insensitive; the stored type is lowered in
  // the same way.
  if (!AVATAR_TYPES.includes(file.contentType.toLowerCase())) {
    throw new ApiError(415, "media.unsupported_type", "That kind of picture is not taken");
  }
  if (file.bytes.length > MAX_AVATAR_BYTES)
    throw new ApiError(413, "media.too_large", "That picture is too large");
  // The picture goes into the media store before the user points to it, and every check has passed
  // by then, so a refused upload leaves the old avatar in place.
  const id = ctx.state.newId("avatar");
  ctx.state.media.set(id, {
    bytes: Buffer.from(file.bytes),
    contentType: file.contentType.toLowerCase(),
  });
  user.avatarUrl = `${ctx.origin}/media/uploads/${id}`;
  return userJson(user);
}

function removeAvatar(ctx: RequestContext) {
  const user = userOf(ctx);
  // Removes the key itself, after which userJson sends avatar_url as null.
  delete user.avatarUrl;
  return userJson(user);
}

function stats(ctx: RequestContext) {
  const user = userOf(ctx);
  // Each type starts at 0, so the client gets a number even for types the person never posted.
  const byType: Record<string, number> = Object.fromEntries(POST_TYPES.map((t) => [t, 0]));
  let total = 0;
  let likes = 0;
  // Goes through every stored post, so posts that were taken down count in the totals and their
  // likes too.
  for (const post of ctx.state.posts.values()) {
    if (post.authorId !== user.id) continue;
    total += 1;
    byType[post.type] = (byType[post.type] ?? 0) + 1;
    likes += post.likedBy.size;
  }
  return {
    data: {
      posts: { total, by_type: byType },
      likes_received: likes,
      quota: postingQuota(ctx.state, user),
      summary_quota: { used: 0, limit: SUMMARY_LIMIT, resets_at: null },
    },
  };
}

function buyLink(ctx: RequestContext) {
  const feature = ctx.state.features.find((f) => f.key === "buy_points");
  // A feature that is not in the list is treated like one that is switched off.
  if (!feature?.enabled)
    throw new ApiError(403, "buy.disabled", "Points cannot be bought right now");
  return { data: { url: `${SHOP_URL}?user=${encodeURIComponent(userOf(ctx).id)}` } };
}

function redeemReferral(ctx: RequestContext) {
  const user = userOf(ctx);
  // Typed codes are normalised first: " ab12cd " becomes "AB12CD" and passes the pattern.
  const code = (optionalText(bodyObject(ctx), "code") ?? "").trim().toUpperCase();
  if (!/^[A-Z0-9]{6}$/.test(code))
    throw new ApiError(422, "referral_code.invalid", "A referral code is six letters and digits");
  if (user.referralCode)
    throw new ApiError(
      409,
      "user.referral_code_already_set",
      "This account already has a referral code",
    );
  // Has to come before the lookup below, which would otherwise find the user as their own inviter
  // and grant both bonuses to one account.
  if (code === user.inviteCode)
    throw new ApiError(422, "referral_code.own_code", "That is your own invite code");
  const inviter = [...ctx.state.users.values()].find((u) => u.inviteCode === code);
  if (!inviter) throw new ApiError(404, "referral_code.unknown", "That code is not recognised");
  // Nothing is changed until all checks have passed. Setting the code also blocks a second
  // redemption through the 409 above.
  user.referralCode = code;
  // The redeemer gains 2 and the inviter 1, each capped at their own maximum: 99 of 100 plus 2
  // ends at 100, not 101.
  user.points = Math.min(user.pointsMax, user.points + 2);
  inviter.points = Math.min(inviter.pointsMax, inviter.points + 1);
  return userJson(user);
}

function deletionCode(ctx: RequestContext) {
  const user = userOf(ctx);
  // Kept apart from the sign-in codes, so a deletion code never signs anybody in.
  ctx.state.issueCode(deletionCodeKey(user));
  return { data: { sent: true } };
}

function deleteAccount(ctx: RequestContext) {
  const user = userOf(ctx);
  const code = optionalText(bodyObject(ctx), "code") ?? "";
  const latest = ctx.state.lastCode(deletionCodeKey(user));
  // A missing, used, wrong or outdated code gets the same error, so the reply does not tell which
  // it was. A code whose age equals the lifetime exactly is still accepted.
  if (
    !latest ||
    latest.used ||
    latest.code !== code ||
    ctx.state.now() - latest.issuedAt > CODE_LIFETIME_MS
  ) {
    throw new ApiError(422, "deletion.code_invalid", "That code is wrong or has expired");
  }
  // The code is spent before the account goes, so it cannot be used a second time. The tokens are
  // revoked as well, since removing the user record does not end sessions by itself.
  latest.used = true;
  ctx.state.users.delete(user.id);
  ctx.state.tokens.revokeUser(user.id);
  return { data: { deleted: true } };
}

/**
 * The stats path has the same shape as /api/v1/posts/:id. The router ranks literal segments first,
 * so the order in which route lists are added does not matter.
 */
export const routes: Route[] = [
  { method: "PATCH", path: "/api/v1/me", auth: "user", handler: updateName },
  { method: "DELETE", path: "/api/v1/me", auth: "user", handler: deleteAccount },
  { method: "PUT", path: "/api/v1/me/avatar", auth: "user", handler: uploadAvatar },
  { method: "DELETE", path: "/api/v1/me/avatar", auth: "user", handler: removeAvatar },
  { method: "GET", path: "/api/v1/posts/stats", auth: "user", handler: stats },
  { method: "POST", path: "/api/v1/me/buy-link", auth: "user", handler: buyLink },
  { method: "PATCH", path: "/api/v1/me/referral-code", auth: "user", handler: redeemReferral },
  { method: "POST", path: "/api/v1/me/deletion-code", auth: "user", handler: deletionCode },
];
