/*
 * Fetches and sends a task's rating and turns the replies into frozen records. Both requests go to
 * the same rating path under the post, one as a get and one as a post with the stars. Their
 * replies pass through readBody, which finds the record, and then through a reader for each field.
 */
import type { ApiClient } from "#/core/api/client";
import { isJsonObject, readRecord, type JsonReader } from "#/core/records/json";
import type { RecordTime } from "#/core/records/time";
import { postPath } from "../repository/posts-repository";

/** Whether the viewer may still rate a finished task, and what they gave. */
export interface RatingStatus {
  readonly finished: boolean;
  readonly canRate: boolean;
  readonly closesAt: RecordTime | undefined;
  /**
   * The card takes any number here as a rating given, even 0; only undefined lets it go on to the
   * form or the closed note.
   */
  readonly myStars: number | undefined;
}

export interface RatingResult {
  readonly stars: number;
  readonly pointsAwarded: number;
  /** The rater's points balance after the award. */
  readonly points: number;
}

/** The reply's `data` when it is an object, else the reply itself. */
function readBody<T>(reply: unknown, name: string, read: (r: JsonReader) => T): T {
  // Both { data: { stars: 4 } } and { stars: 4 } are read as 4 stars.
  const body = isJsonObject(reply) && isJsonObject(reply.data) ? reply.data : reply;
  return readRecord(body, name, read);
}

/**
 * finished falls back to false, which keeps the card hidden.
 */
export function ratingStatusFromReply(reply: unknown): RatingStatus {
  return readBody(reply, "RatingStatus", (r) =>
    Object.freeze({
      finished: r.flag("finished", false),
      canRate: r.flag("can_rate", false),
      closesAt: r.time("closes_at", "asSent"),
      myStars: r.optionalWholeNumber("my_stars"),
    }),
  );
}

export function ratingResultFromReply(reply: unknown): RatingResult {
  return readBody(reply, "RatingResult", (r) =>
    Object.freeze({
      stars: r.wholeNumber("stars", 0),
      pointsAwarded: r.wholeNumber("points_awarded", 0),
      points: r.wholeNumber("points", 0),
    }),
  );
}

export async function fetchRatingStatus(
  client: Pick<ApiClient, "apiGet">,
  postId: string,
): Promise<RatingStatus> {
  return ratingStatusFromReply(await client.apiGet(postPath(postId, "rating")));
}

export async function postRating(
  client: Pick<ApiClient, "apiPost">,
  postId: string,
  stars: number,
): Promise<RatingResult> {
  // A fraction is cut off, so 4.7 goes out as 4. The range is not checked here: the card offers 1
  // to 5 and the model stops at 0.
  return ratingResultFromReply(
    await client.apiPost(postPath(postId, "rating"), { stars: Math.trunc(stars) }),
  );
}
