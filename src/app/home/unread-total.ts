import type { ApiClient } from "../../core/api/client";
import { conversationFromJson } from "../../core/records/conversation";
import { isJsonObject } from "../../core/records/json";

export const MY_CONVERSATIONS_PATH = "/api/v1/me/conversations";

/** The sum of unread messages over the person's conversations; items that are not objects are skipped. */
export async function fetchUnreadTotal(api: Pick<ApiClient, "apiGet">): Promise<number> {
  const reply = await api.apiGet(MY_CONVERSATIONS_PATH);
  const items = Array.isArray(reply.data) ? reply.data : [];
  return items.filter(isJsonObject).reduce((sum, item) => sum + conversationFromJson(item).unread, 0);
}
