/*
 * Talks to the server about blocks and hands task history on to its own module. Replies are not
 * taken on faith: the list of blocks passes through the JSON reader entry by entry, and one
 * malformed entry fails the whole fetch instead of being left out. Blocking and unblocking return
 * nothing, so a caller that wants the new list has to fetch it again.
 */
import type { ApiClient } from "#/core/api/client";
import { pathSegment } from "#/core/api/paths";
import {
  describeJsonType,
  isJsonObject,
  readRecord,
  RecordFormatError,
  type JsonReader,
} from "#/core/records/json";
import type { TaskHistoryEntry } from "#/core/records/task-history-entry";
import { fetchTaskHistory } from "#/account/task-history/task-history-requests";

/** One person the signed-in person has blocked, or the operators blocked for them. */
export interface BlockEntry {
  readonly blockedId: string;
  readonly blockedName: string;
  /** The note recorded with the block. */
  readonly reason: string | undefined;
  /** The operators made this block; the person cannot lift it. */
  readonly fromConsole: boolean;
}

/**
 * Turns a missing text into an error that names the field's path and the type found there, for
 * fields an entry cannot do without.
 */
function requiredText(r: JsonReader, key: string): string {
  const value = r.optionalText(key);
  if (value === undefined)
    throw new RecordFormatError(`${r.path}.${key}`, "a text", describeJsonType(r.raw(key)));
  return value;
}

function readBlockEntry(r: JsonReader): BlockEntry {
  // The id is checked but not kept: an entry without one is refused.
  requiredText(r, "id");
  const entry: BlockEntry = Object.freeze({
    blockedId: requiredText(r, "blocked_id"),
    blockedName: r.text("blocked_name"),
    reason: r.optionalText("reason"),
    fromConsole: r.flag("from_console", false),
  });
  // Neither result is kept, so these reads matter only for what the reader does with a malformed
  // value.
  r.optionalText("blocked_avatar_url");
  r.time("created_at", "local");
  return entry;
}

export function blockEntryFromJson(json: unknown): BlockEntry {
  return readRecord(json, "BlockEntry", readBlockEntry);
}

/** The service of blocks and of a person's task history. */
export interface PostInteractions {
  readonly api: ApiClient;
  /** Blocks a person; the reason is always empty from the app. */
  blockUserWithReason(userId: string): Promise<void>;
  fetchBlocks(): Promise<readonly BlockEntry[]>;
  unblockUser(blockedId: string): Promise<void>;
  fetchTaskHistory(userId: string): Promise<readonly TaskHistoryEntry[]>;
}

export class HttpPostInteractions implements PostInteractions {
  constructor(readonly api: ApiClient) {}

  async blockUserWithReason(userId: string): Promise<void> {
    await this.api.apiPost("/api/v1/me/blocks", { user_id: userId, reason: "" }, "none");
  }

  async fetchBlocks(): Promise<readonly BlockEntry[]> {
    const reply = await this.api.apiGet("/api/v1/me/blocks");
    return readRecord(reply, "reply", (r) => {
      const data = r.raw("data");
      // A missing or null list means no blocks; any other value that is not a list is an error.
      if (data === undefined || data === null) return [];
      if (!Array.isArray(data))
        throw new RecordFormatError("reply.data", "a list", describeJsonType(data));
      return data.map((item, index) => {
        // The index goes into the name, so an error on the third item speaks of `reply.data[2]`.
        if (!isJsonObject(item))
          throw new RecordFormatError(`reply.data[${index}]`, "an object", describeJsonType(item));
        return readRecord(item, `BlockEntry[${index}]`, readBlockEntry);
      });
    });
  }

  async unblockUser(blockedId: string): Promise<void> {
    await this.api.apiDelete(`/api/v1/me/blocks/${pathSegment(blockedId)}`);
  }

  fetchTaskHistory(userId: string): Promise<readonly TaskHistoryEntry[]> {
    // The bare name is the imported function, not this method, so nothing calls itself here. It
    // receives the whole service, which carries `api`.
    return fetchTaskHistory(this, userId);
  }
}
