import { readRecord, type JsonReader } from "./json";
import type { RecordTime } from "./time";

/** The daily posting allowance: posts used, the limit, and when the next slot comes back. */
export interface PostingQuota {
  readonly used: number;
  readonly limit: number;
  readonly resetsAt: RecordTime | undefined;
}

export const EMPTY_POSTING_QUOTA: PostingQuota = Object.freeze({
  used: 0,
  limit: 0,
  resetsAt: undefined,
});

function readPostingQuota(r: JsonReader): PostingQuota {
  return Object.freeze({
    used: r.integer("used", 0),
    limit: r.integer("limit", 0),
    resetsAt: r.time("resets_at", "asSent"),
  });
}

/** Counts must be JSON integers; a fraction or another type fails with `RecordFormatError`. */
export function postingQuotaFromJson(json: unknown): PostingQuota {
  return readRecord(json, "PostingQuota", readPostingQuota);
}

/** The allowance is used up and a post beyond it costs points. */
export class PostQuotaReached extends Error {
  override readonly name = "PostQuotaReached";

  constructor(
    readonly quota: PostingQuota,
    /** The person's points balance. */
    readonly points: number,
    /** What one post beyond the allowance costs. */
    readonly pointCost: number,
  ) {
    super(`${quota.used}/${quota.limit}`);
  }

  override toString(): string {
    return `PostQuotaReached(${this.message})`;
  }
}

/** From the whole decoded error reply: the keys beside `error`. */
export function postQuotaReachedFromJson(reply: unknown): PostQuotaReached {
  return readRecord(reply, "PostQuotaReached", (r) => {
    const quota = r.testedObject("quota", readPostingQuota) ?? EMPTY_POSTING_QUOTA;
    return new PostQuotaReached(quota, r.wholeNumber("points", 0), r.wholeNumber("point_cost", 1));
  });
}

/** The person has too few points for a post beyond the allowance. */
export class PostPointsShort extends Error {
  override readonly name = "PostPointsShort";

  constructor(
    readonly points: number,
    readonly pointCost: number,
  ) {
    super(`${points} of ${pointCost}`);
  }

  override toString(): string {
    return `PostPointsShort(${this.message})`;
  }
}

export function postPointsShortFromJson(reply: unknown): PostPointsShort {
  return readRecord(
    reply,
    "PostPointsShort",
    (r) => new PostPointsShort(r.wholeNumber("points", 0), r.wholeNumber("point_cost", 1)),
  );
}
