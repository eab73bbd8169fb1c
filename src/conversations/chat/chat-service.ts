import type { ApiClient } from "../../core/api/client";
import { conversationFromJson, type Conversation } from "../../core/records/conversation";
import { describeJsonType, isJsonObject, JsonReader, readRecord, RecordFormatError } from "../../core/records/json";
import type { RecordTime } from "../../core/records/time";
import { postPath } from "../../posts/repository/posts-repository";

/** What the app keeps of a task's state after an assignment: only when it was finished. */
export interface TaskState {
  readonly completedAt: RecordTime | undefined;
}

function readTaskState(r: JsonReader): TaskState {
  r.optionalText("replier_id");
  r.optionalText("status");
  r.time("assigned_at", "local");
  return Object.freeze({ completedAt: r.time("completed_at", "local") });
}

export function parseTaskState(json: unknown): TaskState {
  return readRecord(json, "TaskState", readTaskState);
}

/** The conversation service. It grows the conversation and stream operations later. */
export interface ChatService {
  /** The client its requests go through; the rating card and the task history use it too. */
  readonly api: ApiClient;
  /** The viewer's own conversation about a post, or none. */
  fetchPostConversation(postId: string): Promise<Conversation | undefined>;
  /** The conversations an own post received, newest first or cheapest offer first. */
  fetchPostConversations(postId: string, sortByFee: boolean): Promise<readonly Conversation[]>;
  /** The AI summary of the chosen replies, in the given order. */
  summarizeReplies(postId: string, conversationIds: readonly string[]): Promise<string>;
  /** Picks the person who is to do an "ask for help" task. */
  assignHelper(postId: string, replierId: string): Promise<TaskState>;
}

/** The reply's `data` object read as one record; missing reads as an empty object, another type fails. */
function readData<T>(reply: unknown, name: string, read: (r: JsonReader) => T): T {
  return readRecord(reply, "reply", (r) => r.object("data", read) ?? read(new JsonReader({}, `${name}`)));
}

export class HttpChatService implements ChatService {
  constructor(readonly api: ApiClient) {}

  async fetchPostConversation(postId: string): Promise<Conversation | undefined> {
    const reply = await this.api.apiGet(postPath(postId, "conversation"));
    return isJsonObject(reply.data) ? conversationFromJson(reply.data) : undefined;
  }

  async fetchPostConversations(postId: string, sortByFee: boolean): Promise<readonly Conversation[]> {
    const path = postPath(postId, "conversations") + (sortByFee ? "?sort=fee" : "");
    const data = (await this.api.apiGet(path)).data;
    if (!Array.isArray(data)) return [];
    return data.map((item, index) => {
      if (!isJsonObject(item)) throw new RecordFormatError(`reply.data[${index}]`, "an object", describeJsonType(item));
      return conversationFromJson(item);
    });
  }

  async summarizeReplies(postId: string, conversationIds: readonly string[]): Promise<string> {
    const reply = await this.api.apiPost(postPath(postId, "summarize-replies"), { conversation_ids: [...conversationIds] });
    return readData(reply, "summary", (r) => r.text("summary"));
  }

  async assignHelper(postId: string, replierId: string): Promise<TaskState> {
    const reply = await this.api.apiPost(postPath(postId, "assign"), { replier_id: replierId });
    return readData(reply, "TaskState", readTaskState);
  }
}
