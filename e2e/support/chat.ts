// Waiting on a conversation's live side before the other person writes through the API.
import { expect, type StandInHandle } from "./fixtures";

/** Waits until the app has opened the conversation's event stream `times` times in all. */
export async function streamOpened(
  standIn: StandInHandle,
  conversationId: string,
  times = 1,
): Promise<void> {
  const path = `/api/v1/conversations/${conversationId}/events`;
  await expect.poll(async () => (await standIn.requestsTo("GET", path)).length).toBe(times);
}
