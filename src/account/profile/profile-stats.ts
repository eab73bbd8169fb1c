import { readRecord, type JsonReader } from "#/core/records/json";
import type { RecordTime } from "#/core/records/time";

/** Used, limit and the next return of one allowance; counts may be any JSON number. */
export interface QuotaUsage {
  readonly used: number;
  readonly limit: number;
  readonly resetsAt: RecordTime | undefined;
}

/** How the signed-in person stands: posts written, likes received and two allowances. */
export interface ProfileStats {
  readonly postsTotal: number;
  /** Counts by post type wire name, in the reply's order. */
  readonly postsByType: ReadonlyMap<string, number>;
  readonly likesReceived: number;
  readonly quota: QuotaUsage;
  readonly summaryQuota: QuotaUsage;
}

const NO_QUOTA: QuotaUsage = Object.freeze({ used: 0, limit: 0, resetsAt: undefined });

function readQuota(r: JsonReader): QuotaUsage {
  return Object.freeze({
    used: r.wholeNumber("used", 0),
    limit: r.wholeNumber("limit", 0),
    resetsAt: r.time("resets_at", "local"),
  });
}

/** Anything that is not a JSON object reads as an empty allowance. */
export function quotaUsageFromJson(json: unknown): QuotaUsage {
  return readRecord(
    { quota: json },
    "stats",
    (r) => r.testedObject("quota", readQuota) ?? NO_QUOTA,
  );
}

function readByType(r: JsonReader): Map<string, number> {
  const counts = new Map<string, number>();
  for (const key of Object.keys(r.source)) counts.set(key, r.wholeNumber(key, 0));
  return counts;
}

function readStats(r: JsonReader): ProfileStats {
  const posts = r.testedObject("posts", (p) => ({
    total: p.wholeNumber("total", 0),
    byType: p.testedObject("by_type", readByType) ?? new Map<string, number>(),
  }));
  return Object.freeze({
    postsTotal: posts?.total ?? 0,
    postsByType: posts?.byType ?? new Map<string, number>(),
    likesReceived: r.wholeNumber("likes_received", 0),
    quota: r.testedObject("quota", readQuota) ?? NO_QUOTA,
    summaryQuota: r.testedObject("summary_quota", readQuota) ?? NO_QUOTA,
  });
}

/** The statistics reply, optionally wrapped in `data`; a wrongly typed number fails the whole read. */
export function profileStatsFromJson(json: unknown): ProfileStats {
  return readRecord(json, "ProfileStats", (r) => r.testedObject("data", readStats) ?? readStats(r));
}

/** Left of the limit, never below 0, over the limit: used 3 of 5 reads 2/5, 7 of 5 reads 0/5. */
export function allowanceText(quota: QuotaUsage): string {
  const left = quota.used < quota.limit ? quota.limit - quota.used : 0;
  return `${left}/${quota.limit}`;
}

/** HH:MM:SS of whole seconds, hours unbounded; a negative duration reads 00:00:00. */
export function formatSlotCountdown(durationMs: number): string {
  const total = durationMs > 0 ? Math.floor(durationMs / 1000) : 0;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

export function timeUntilSlotBack(resetsAt: RecordTime, now: number = Date.now()): number {
  return resetsAt.epochMs - now;
}
