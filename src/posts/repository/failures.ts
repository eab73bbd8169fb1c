import { ApiException } from "#/core/api/errors";
import { postPointsShortFromJson, postQuotaReachedFromJson } from "#/core/records/posting-quota";

export const QUOTA_REACHED = "post.quota_reached";
export const POINTS_INSUFFICIENT = "post.points_insufficient";

/**
 * The app's own failure for the two allowance codes of a post request; any other failure as it
 * came. A new post words "post.points_insufficient" as `PostPointsShort`; an edit and a
 * republish word both codes as `PostQuotaReached`.
 */
export function postQuotaFailure(
  error: unknown,
  pointsInsufficientAs: "quotaReached" | "pointsShort",
): unknown {
  if (!(error instanceof ApiException)) return error;
  if (error.code === QUOTA_REACHED) return postQuotaReachedFromJson(error.error.body);
  if (error.code === POINTS_INSUFFICIENT) {
    return pointsInsufficientAs === "pointsShort"
      ? postPointsShortFromJson(error.error.body)
      : postQuotaReachedFromJson(error.error.body);
  }
  return error;
}

/** A picture over the upload limit. */
export class ImageTooLarge extends Error {
  override readonly name = "ImageTooLarge";

  constructor(readonly bytes: number) {
    super(String(bytes));
  }

  override toString(): string {
    return `ImageTooLarge(${this.bytes})`;
  }
}
