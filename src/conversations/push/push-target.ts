/** What one push message, or one tapped notification, points at. */
export interface PushTarget {
  readonly postId: string | undefined;
  readonly conversationId: string | undefined;
  /** The message said the points balance changed. */
  readonly pointsChanged: boolean;
}

/**
 * Reads a message's data map, or a tapped notification's decoded payload. Both come from outside:
 * only text values count, and an empty id names nothing.
 */
export function pushTargetFrom(data: Readonly<Record<string, unknown>>): PushTarget {
  return {
    postId: idAt(data, "post_id"),
    conversationId: idAt(data, "conversation_id"),
    pointsChanged: data.points === "1",
  };
}

function idAt(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = data[key];
  return typeof value === "string" && value !== "" ? value : undefined;
}

export function isEmptyPushTarget(target: PushTarget): boolean {
  return (
    target.postId === undefined && target.conversationId === undefined && !target.pointsChanged
  );
}
