import type { ApiClient } from "#/core/api/client";
import { pathSegment } from "#/core/api/paths";
import { readRecord } from "#/core/records/json";
import { readTaskHistoryEntry, type TaskHistoryEntry } from "#/core/records/task-history-entry";

/** Whatever holds the client: the chat service or the post interactions. */
export interface ApiHolder {
  readonly api: Pick<ApiClient, "apiGet">;
}

/** A person's finished tasks in the server's order; items that are not objects are skipped. */
export async function fetchTaskHistory(
  service: ApiHolder,
  userId: string,
): Promise<readonly TaskHistoryEntry[]> {
  const reply = await service.api.apiGet(`/api/v1/users/${pathSegment(userId)}/task-history`);
  return readRecord(reply, "reply", (r) => r.testedList("data", readTaskHistoryEntry));
}
