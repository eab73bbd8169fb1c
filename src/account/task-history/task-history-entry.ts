import type { ApiClient } from "../../core/api/client";
import { pathSegment } from "../../core/api/paths";
import { readRecord, type JsonReader } from "../../core/records/json";

/** One finished task of a person's history. */
export interface TaskHistoryEntry {
  /** The post's title. */
  readonly title: string;
  /** The person whose history this is wrote the post (else they did the task). */
  readonly isAuthor: boolean;
  /** The helper when `isAuthor`, else the author. */
  readonly otherName: string;
  /** None when the task was not rated. */
  readonly stars: number | undefined;
}

function readTaskHistoryEntry(r: JsonReader): TaskHistoryEntry {
  const entry: TaskHistoryEntry = Object.freeze({
    title: r.text("title"),
    isAuthor: r.raw("role") === "author",
    otherName: r.text("other_name"),
    stars: r.optionalWholeNumber("stars"),
  });
  r.time("completed_at", "local");
  return entry;
}

export function taskHistoryEntryFromJson(json: unknown): TaskHistoryEntry {
  return readRecord(json, "TaskHistoryEntry", readTaskHistoryEntry);
}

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
