import type { SecureRandom } from "#/platform/random/port";

/** 32 lowercase hex digits from 16 secure random bytes: the idempotency id of a post or message. */
export function newClientRequestId(random: SecureRandom): string {
  return Array.from(random.bytes(16), (byte) => byte.toString(16).padStart(2, "0")).join("");
}
