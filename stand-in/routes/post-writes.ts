// Writing posts: create, edit, and their pictures.

import {
  ApiError,
  bodyObject,
  optionalFlag,
  optionalNumber,
  optionalText,
  userOf,
  type RequestContext,
  type Route,
} from "../http";
import { requiredRegionalAt } from "../geo";
import { IMAGE_TYPES, imageSize, parseMultipart } from "../multipart";
import { newPostRecord, POST_TYPES, type PostTypeWire } from "../records";
import { ownPost, postingQuota, renderPost, spendPoints } from "../views";

/**
 * Turns request bodies and uploaded files into post records held in state. createPost and
 * updatePost share readWritable, so both apply the same field rules, and they write to the post
 * only after those checks pass. Pictures arrive separately once the post exists: the bytes go to
 * state.media and a describing entry to post.images, tied together by one id. Replies are rendered
 * from the changed record, except for an upload, which returns the new picture's entry.
 */
export const MAX_IMAGES = 5;
/**
 * That is 5,242,880 bytes; a file of exactly this size is still accepted.
 */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
const EDIT_LIMIT = 10;
const LINK = /https?:\/\/|www\.[a-z0-9-]+\./i;

function readType(body: Record<string, unknown>): PostTypeWire {
  const type = optionalText(body, "type");
  if (!type || !(POST_TYPES as readonly string[]).includes(type)) {
    throw new ApiError(422, "post.unknown_type", "Unknown post type");
  }
  return type as PostTypeWire;
}

/**
 * Drops the fraction after the sign check: 2.9 becomes 2, while -0.5 is refused rather than turned
 * into zero. An absent value stays undefined so that callers can choose a default.
 */
function wholeOrUndefined(body: Record<string, unknown>, key: string): number | undefined {
  const n = optionalNumber(body, key);
  if (n === undefined) return undefined;
  if (n < 0) throw new ApiError(422, "request.malformed", `${key} cannot be negative`);
  return Math.trunc(n);
}

/** The fields an author writes, checked the same way for a new post and an edit. */
function readWritable(body: Record<string, unknown>, now: number) {
  const type = readType(body);
  // Trimming comes before the length checks, so two letters padded with spaces are still too
  // short.
  const title = (optionalText(body, "title") ?? "").trim();
  const content = (optionalText(body, "content") ?? "").trim();
  if (title === "") throw new ApiError(422, "post.title_required", "A title is required");
  if (title.length < 3) throw new ApiError(422, "post.title_too_short", "That title is too short");
  if (title.length > 120) throw new ApiError(422, "post.title_too_long", "That title is too long");
  if (content === "") throw new ApiError(422, "post.content_required", "Write something");
  if (content.length > 5000) throw new ApiError(422, "post.content_too_long", "That is too long");
  if (LINK.test(title) || LINK.test(content)) {
    throw new ApiError(422, "post.links_not_allowed", "Links cannot be posted");
  }
  const promoEndsAt = optionalText(body, "promo_ends_at");
  // The NaN test is needed first: comparing NaN with now is false, so an unreadable time would
  // slip past the check below.
  if (promoEndsAt !== undefined && Number.isNaN(Date.parse(promoEndsAt))) {
    throw new ApiError(422, "request.malformed", "promo_ends_at must be an ISO-8601 time");
  }
  if (promoEndsAt !== undefined && Date.parse(promoEndsAt) <= now) {
    throw new ApiError(422, "event.already_over", "The promotion would already be over");
  }
  const feeMode = optionalText(body, "fee_mode");
  if (feeMode !== undefined && feeMode !== "fixed" && feeMode !== "negotiable") {
    throw new ApiError(422, "request.malformed", "Unknown fee mode");
  }
  return {
    type,
    title,
    content,
    chatEnabled: optionalFlag(body, "chat_enabled") ?? true,
    price: wholeOrUndefined(body, "price"),
    isPromo: optionalFlag(body, "is_promo") ?? false,
    promoPrice: wholeOrUndefined(body, "promo_price"),
    promoEndsAt,
    feeMode: feeMode as "fixed" | "negotiable" | undefined,
    feeAmount: wholeOrUndefined(body, "fee_amount"),
  };
}

function createPost(ctx: RequestContext) {
  const user = userOf(ctx);
  const { state } = ctx;
  const now = state.now();
  const body = bodyObject(ctx);
  const fields = readWritable(body, now);
  const at = requiredRegionalAt(body, now);
  const clientRequestId = optionalText(body, "client_request_id");
  // A repeated request with the same id returns the author's earlier post. This must stay ahead of
  // the quota step, or a retry could cost points or be refused. The fields and position are still
  // checked before it.
  if (clientRequestId) {
    const earlier = [...state.posts.values()].find(
      (p) => p.authorId === user.id && p.clientRequestId === clientRequestId,
    );
    if (earlier) return { data: renderPost(ctx, earlier, at) };
  }
  // The fraction is dropped before the range check, so 7.9 counts as 7 and 0.5 becomes 0 and is
  // refused.
  const days = wholeOrUndefined(body, "days") ?? 1;
  if (days < 1 || days > 7)
    throw new ApiError(422, "request.malformed", "days must be from 1 to 7");

  const quota = postingQuota(state, user);
  if (quota.used >= quota.limit) {
    const cost = state.postTypes.find((t) => t.type === fields.type)?.pointCost ?? 1;
    const balance = user.points + user.boughtPoints;
    // Points are spent only when the request agrees to it. The refusal carries the quota, balance
    // and cost, so a client can ask the person and send again with use_points.
    if (optionalFlag(body, "use_points") !== true) {
      throw new ApiError(403, "post.quota_reached", "Today's posts are used up", {
        quota,
        points: balance,
        point_cost: cost,
      });
    }
    // Spending changes the user, so it waits until the request's fields have passed their checks.
    if (!spendPoints(user, cost)) {
      throw new ApiError(403, "post.points_insufficient", "Not enough points", {
        points: balance,
        point_cost: cost,
      });
    }
  }

  // Both times come from the single now read above, so the post lasts exactly the given days:
  // posted on 1 January at 09:00 with 2 days, it expires on 3 January at 09:00.
  const post = newPostRecord({
    id: state.newId("p"),
    ...fields,
    authorId: user.id,
    lat: at.lat,
    lng: at.lng,
    postedAt: new Date(now).toISOString(),
    expiresAt: new Date(now + days * 24 * 3_600_000).toISOString(),
    ...(clientRequestId ? { clientRequestId } : {}),
  });
  state.posts.set(post.id, post);
  return { data: renderPost(ctx, post, at) };
}

function updatePost(ctx: RequestContext) {
  const post = ownPost(ctx, ctx.params.id!);
  // Ten edits go through and the eleventh is refused. An edit that fails validation throws before
  // the counter moves and is not counted.
  if (post.editCount >= EDIT_LIMIT)
    throw new ApiError(429, "post.edit_limit", "This post has been changed too often");
  const fields = readWritable(bodyObject(ctx), ctx.state.now());
  // An edit replaces all the writable fields. A price left out overwrites the old one with
  // undefined, and a missing chat_enabled turns chat back on. Pictures and expiry are not among
  // these fields and stay.
  Object.assign(post, fields);
  post.editCount += 1;
  return { data: renderPost(ctx, post) };
}

function deleteImage(ctx: RequestContext) {
  const post = ownPost(ctx, ctx.params.id!);
  const index = post.images.findIndex((i) => i.id === ctx.params.imageId);
  // Without this check, splice would take -1 as the last element and remove the wrong picture.
  if (index < 0) throw new ApiError(404, "post.image_not_found", "There is no such picture");
  post.images.splice(index, 1);
  return { data: renderPost(ctx, post) };
}

function uploadImage(ctx: RequestContext) {
  const post = ownPost(ctx, ctx.params.id!);
  const file = parseMultipart(ctx.contentType, ctx.rawBody).find((p) => p.fieldName === "image");
  if (!file || file.bytes.length === 0)
    throw new ApiError(422, "media.missing_file", "Attach a picture");
  if (!IMAGE_TYPES.includes(file.contentType.toLowerCase())) {
    throw new ApiError(415, "media.unsupported_type", "That kind of picture is not taken");
  }
  if (file.bytes.length > MAX_IMAGE_BYTES)
    throw new ApiError(413, "media.too_large", "That picture is too large");
  if (post.images.length >= MAX_IMAGES)
    throw new ApiError(422, "post.too_many_images", "Five pictures at most");
  // `position` is the place the picture takes in the post's list: 0 is the cover, and one past
  // the end (or none given) puts it last.
  const positionText = ctx.query.get("position");
  // With no position the picture goes last. Number may give NaN or a negative here, but the
  // pattern below rejects such text before the value is used or anything is stored.
  const position = positionText === null ? post.images.length : Number(positionText);
  if (!/^\d+$/.test(positionText ?? "0"))
    throw new ApiError(422, "request.malformed", "position must be a whole number from 0");
  const id = ctx.state.newId("img");
  // Buffer.from copies the bytes, so the stored picture does not share memory with the request
  // body. The upload route in media.ts finds it by this id.
  ctx.state.media.set(id, {
    bytes: Buffer.from(file.bytes),
    contentType: file.contentType.toLowerCase(),
  });
  const image = {
    id,
    url: `${ctx.origin}/media/uploads/${id}`,
    ...imageSize(file.bytes),
    caption: ctx.query.get("caption") ?? "",
  };
  // A position past the end is pulled back to the end: 9 in a list of 3 inserts at index 3.
  // Position 0 moves the current cover to second place.
  post.images.splice(Math.min(position, post.images.length), 0, image);
  return { data: image };
}

export const routes: Route[] = [
  { method: "POST", path: "/api/v1/posts", auth: "user", handler: createPost },
  { method: "PUT", path: "/api/v1/posts/:id", auth: "user", handler: updatePost },
  {
    method: "DELETE",
    path: "/api/v1/posts/:id/images/:imageId",
    auth: "user",
    handler: deleteImage,
  },
  { method: "POST", path: "/api/v1/posts/:id/images", auth: "user", handler: uploadImage },
];
