import { isEmptyPushTarget, pushTargetFrom, type PushTarget } from "../push/push-target";

/** The payload of a tapped notification was not JSON. */
export class UnreadablePayload extends Error {
  override readonly name = "UnreadablePayload";

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }

  override toString(): string {
    return `UnreadablePayload(${this.message})`;
  }
}

/**
 * The target a tapped notification's payload names, or undefined when it names nothing (no
 * payload, a JSON value that is not an object, or an empty target). Throws `UnreadablePayload`
 * for text that is not JSON.
 */
export function targetOfPayload(payload: string | undefined): PushTarget | undefined {
  if (!payload) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch (error) {
    throw new UnreadablePayload(error);
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return undefined;
  const target = pushTargetFrom(decoded as Record<string, unknown>);
  return isEmptyPushTarget(target) ? undefined : target;
}
