import type { Post } from "#/core/records/post";
import type { RecordTime } from "#/core/records/time";

/** True once the post's end has come; the moment itself counts as expired. */
export function postExpired(post: Pick<Post, "expiresAt">, now: RecordTime): boolean {
  return post.expiresAt !== undefined && post.expiresAt.epochMicros <= now.epochMicros;
}
