import { readRecord, type JsonReader } from "./json";
import { readRatingSummary, type RatingSummary } from "./post";
import type { RecordTime } from "./time";

/** A private conversation about a post, as the conversation lists show it. */
export interface Conversation {
  readonly id: string;
  /** The post the conversation is about. */
  readonly postId: string;
  readonly postTitle: string | undefined;
  /** The other person. */
  readonly withUserId: string;
  readonly withName: string;
  /** Taken as sent. */
  readonly withAvatarUrl: string | undefined;
  /** The raw text of the last message; system events are event codes. */
  readonly lastMessage: string | undefined;
  /** In the zone its text states. */
  readonly lastAt: RecordTime | undefined;
  /** Messages the viewer has not read. */
  readonly unread: number;
  readonly blocked: boolean;
  /** The minimum fee of the helper's offer, in rupiah. */
  readonly minFee: number | undefined;
  /** The replier of this conversation was picked as the helper of the post's task. */
  readonly assigned: boolean;
  readonly taskFinished: boolean;
  readonly offerClosed: boolean;
  readonly withIsPersona: boolean;
  readonly withIsOfficial: boolean;
  readonly withRating: RatingSummary | undefined;
}

function readConversation(r: JsonReader): Conversation {
  return {
    id: r.text("id"),
    postId: r.text("post_id"),
    postTitle: r.optionalText("post_title"),
    withUserId: r.text("with_user_id"),
    withName: r.text("with_name"),
    withAvatarUrl: r.optionalText("with_avatar_url"),
    lastMessage: r.optionalText("last_message"),
    lastAt: r.time("last_at", "asSent"),
    unread: r.integer("unread", 0),
    blocked: r.flag("blocked", false),
    minFee: r.optionalInteger("min_fee"),
    assigned: r.flag("assigned", false),
    taskFinished: r.flag("task_finished", false),
    offerClosed: r.flag("offer_closed", false),
    withIsPersona: r.flag("with_is_persona", false),
    withIsOfficial: r.flag("with_is_official", false),
    withRating: r.testedObject("with_rating", readRatingSummary),
  };
}

/** Reads a conversation; a key of the wrong JSON type throws `RecordFormatError`. */
export function conversationFromJson(json: unknown): Conversation {
  return readRecord(json, "Conversation", readConversation);
}

/** A conversation with every field at its default, then the given fields. */
export function makeConversation(fields: Partial<Conversation> = {}): Conversation {
  return { ...conversationFromJson({}), ...fields };
}
