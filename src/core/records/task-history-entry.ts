import { readRecord, type JsonReader } from "./json";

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

export function readTaskHistoryEntry(r: JsonReader): TaskHistoryEntry {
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
