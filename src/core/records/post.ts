import { readRecord, replyData, replyDataList, type JsonReader } from "./json";
import type { RecordTime } from "./time";
import { wireEnum } from "./wire-enum";

// ---- Enums (values are the wire names) ----

export const PostType = {
  generalInformation: "general_information",
  event: "event",
  jobVacancy: "job_vacancy",
  marketplace: "marketplace",
  askCommunity: "ask_community",
  askHelp: "ask_help",
} as const;
export type PostType = (typeof PostType)[keyof typeof PostType];
const postTypes = wireEnum("PostType", PostType);
export const POST_TYPES = postTypes.values;
export const postTypeText = postTypes.textOf;

/** The member with this wire name; `generalInformation` for any other text or none. */
export function parsePostType(text: string | null | undefined): PostType {
  return postTypes.parse(text) ?? PostType.generalInformation;
}

export const PostFeeMode = { fixed: "fixed", negotiable: "negotiable" } as const;
export type PostFeeMode = (typeof PostFeeMode)[keyof typeof PostFeeMode];
const feeModes = wireEnum("PostFeeMode", PostFeeMode);
export const POST_FEE_MODES = feeModes.values;
export const postFeeModeText = feeModes.textOf;

/** The member with this wire name, or undefined. */
export function parseFeeMode(text: string | null | undefined): PostFeeMode | undefined {
  return feeModes.parse(text);
}

export const ContentFormat = { text: "text", html: "html" } as const;
export type ContentFormat = (typeof ContentFormat)[keyof typeof ContentFormat];
const contentFormats = wireEnum("ContentFormat", ContentFormat);
export const CONTENT_FORMATS = contentFormats.values;
export const contentFormatText = contentFormats.textOf;

export function parseContentFormat(text: string | null | undefined): ContentFormat {
  return contentFormats.parse(text) ?? ContentFormat.text;
}

export const PollKind = { choice: "choice", multi: "multi", text: "text" } as const;
export type PollKind = (typeof PollKind)[keyof typeof PollKind];
const pollKinds = wireEnum("PollKind", PollKind);
export const POLL_KINDS = pollKinds.values;
export const pollKindText = pollKinds.textOf;

export function parsePollKind(text: string | null | undefined): PollKind {
  return pollKinds.parse(text) ?? PollKind.text;
}

export const ReportReason = {
  spam: "spam",
  harassment: "harassment",
  misinformation: "misinformation",
  inappropriate: "inappropriate",
  other: "other",
} as const;
export type ReportReason = (typeof ReportReason)[keyof typeof ReportReason];
const reportReasons = wireEnum("ReportReason", ReportReason);
export const REPORT_REASONS = reportReasons.values;
export const reportReasonText = reportReasons.textOf;

export const AudienceKind = { viewers: "viewers", likers: "likers" } as const;
export type AudienceKind = (typeof AudienceKind)[keyof typeof AudienceKind];
const audienceKinds = wireEnum("AudienceKind", AudienceKind);
export const AUDIENCE_KINDS = audienceKinds.values;
export const audienceKindText = audienceKinds.textOf;

// ---- Parts of a post ----

export interface PostImage {
  readonly id: string;
  readonly url: string;
  /** Pixels; 0 when not given. */
  readonly width: number;
  readonly height: number;
  readonly caption: string;
}

export interface Category {
  readonly id: string;
  /** The Indonesian name. */
  readonly nameId: string;
  /** The English name. */
  readonly nameEn: string;
  readonly groupNameId: string;
  readonly groupNameEn: string;
  readonly groupPosition: number;
  readonly count: number;
}

/** A venue of a post. */
export interface Place {
  readonly longitude: number;
  readonly latitude: number;
  readonly label: string;
  readonly address: string;
  readonly distanceM: number | undefined;
}

export interface RatingSummary {
  readonly average: number;
  /** How many ratings make the average. */
  readonly count: number;
}

export interface PostStats {
  readonly views: number;
  readonly likes: number;
  readonly comments: number;
}

/** One putting back up of the post. */
export interface RepublishEntry {
  /** None when the server sent no readable time: such an entry has no age to show. */
  readonly at: RecordTime | undefined;
  readonly days: number;
}

export interface PollOption {
  readonly id: string;
  readonly label: string;
  readonly votes: number;
}

export interface PollQuestion {
  readonly id: string;
  readonly prompt: string;
  readonly kind: PollKind;
  readonly required: boolean;
  readonly options: readonly PollOption[];
}

/** One of the viewer's answers; a question answered with several options has one per option. */
export interface PollAnswer {
  readonly questionId: string;
  readonly optionId: string | undefined;
  /** The written answer of a `text` question. */
  readonly body: string;
}

export interface Poll {
  readonly questions: readonly PollQuestion[];
  /** How many people answered. */
  readonly respondents: number;
  /** The viewer's own answers. */
  readonly mine: readonly PollAnswer[];
}

export const ZERO_POST_STATS: PostStats = Object.freeze({ views: 0, likes: 0, comments: 0 });
export const EMPTY_POLL: Poll = Object.freeze({ questions: [], respondents: 0, mine: [] });

// ---- The post ----

export interface Post {
  readonly id: string;
  readonly title: string;
  readonly type: PostType;
  readonly content: string;
  readonly authorId: string | undefined;
  readonly authorName: string | undefined;
  readonly authorIsPersona: boolean;
  readonly authorIsOfficial: boolean;
  readonly authorRating: RatingSummary | undefined;
  /** The points an offer to help with this post costs. */
  readonly offerPointCost: number;
  readonly venues: readonly Place[];
  readonly categories: readonly Category[];
  readonly images: readonly PostImage[];
  readonly stats: PostStats;
  /** When it was published, in the zone its text states. */
  readonly postedAt: RecordTime | undefined;
  readonly expiresAt: RecordTime | undefined;
  readonly republishes: readonly RepublishEntry[];
  readonly isMine: boolean;
  /** For the viewer's own post: whether it shows because its author is at the place with the app open. */
  readonly authorPresent: boolean;
  readonly likedByMe: boolean;
  readonly reportedByMe: boolean;
  /** Metres from the viewer. */
  readonly distanceM: number | undefined;
  readonly area: string | undefined;
  readonly authorAvatarUrl: string | undefined;
  readonly startsAt: RecordTime | undefined;
  readonly endsAt: RecordTime | undefined;
  readonly chatEnabled: boolean;
  readonly contentFormat: ContentFormat;
  /** Made in the service's console rather than in the app. */
  readonly fromConsole: boolean;
  readonly siaga: boolean;
  readonly poll: Poll;
  readonly priority: boolean;
  /** Rupiah. */
  readonly price: number | undefined;
  readonly isPromo: boolean;
  readonly promoPrice: number | undefined;
  readonly promoEndsAt: RecordTime | undefined;
  readonly promoActive: boolean;
  readonly feeMode: PostFeeMode | undefined;
  /** The fee of an `askHelp` post, in rupiah. */
  readonly feeAmount: number | undefined;
}

// ---- Readers ----

export function readPostImage(r: JsonReader): PostImage {
  return {
    id: r.text("id"),
    url: r.text("url"),
    width: r.integer("width", 0),
    height: r.integer("height", 0),
    caption: r.text("caption"),
  };
}

function readCategory(r: JsonReader): Category {
  return {
    id: r.text("id"),
    nameId: r.text("name_id"),
    nameEn: r.text("name_en"),
    groupNameId: r.text("group_name_id"),
    groupNameEn: r.text("group_name_en"),
    groupPosition: r.wholeNumber("group_position", 0),
    count: r.wholeNumber("count", 0),
  };
}

function readPlace(r: JsonReader): Place {
  r.optionalText("id"); // must be a text when present; not kept
  return {
    longitude: r.realNumber("longitude", 0),
    latitude: r.realNumber("latitude", 0),
    label: r.text("label"),
    address: r.text("address"),
    distanceM: r.optionalWholeNumber("distance_m"),
  };
}

/** Shared with the conversation record's partner rating. */
export function readRatingSummary(r: JsonReader): RatingSummary {
  return { average: r.realNumber("average", 0), count: r.wholeNumber("count", 0) };
}

function readPostStats(r: JsonReader): PostStats {
  return {
    views: r.integer("views", 0),
    likes: r.integer("likes", 0),
    comments: r.integer("comments", 0),
  };
}

function readRepublishEntry(r: JsonReader): RepublishEntry {
  return { at: r.time("at", "local"), days: r.integer("days", 1) };
}

function readPollOption(r: JsonReader): PollOption {
  return { id: r.text("id"), label: r.text("label"), votes: r.integer("votes", 0) };
}

function readPollQuestion(r: JsonReader): PollQuestion {
  return {
    id: r.text("id"),
    prompt: r.text("prompt"),
    kind: parsePollKind(r.optionalText("kind")),
    required: r.flag("required", false),
    options: r.list("options", readPollOption),
  };
}

function readPollAnswer(r: JsonReader): PollAnswer {
  const optionId = r.text("option_id");
  return {
    questionId: r.text("question_id"),
    optionId: optionId === "" ? undefined : optionId,
    body: r.text("body"),
  };
}

function readPoll(r: JsonReader): Poll {
  return {
    questions: r.list("questions", readPollQuestion),
    respondents: r.integer("respondents", 0),
    mine: r.list("mine", readPollAnswer),
  };
}

export function readPost(r: JsonReader): Post {
  return {
    id: r.text("id"),
    title: r.text("title"),
    type: parsePostType(r.optionalText("type")),
    content: r.text("content"),
    authorId: r.optionalText("author_id"),
    authorName: r.optionalText("author_name"),
    authorIsPersona: r.flag("author_is_persona", false),
    authorIsOfficial: r.flag("author_is_official", false),
    authorRating: r.testedObject("author_rating", readRatingSummary),
    offerPointCost: r.wholeNumber("offer_point_cost", 0),
    venues: r.list("venues", readPlace),
    categories: r.list("categories", readCategory),
    images: r.testedList("images", readPostImage),
    stats: r.testedObject("stats", readPostStats) ?? ZERO_POST_STATS,
    postedAt: r.time("posted_at", "asSent"),
    expiresAt: r.time("expires_at", "local"),
    republishes: r.testedList("republishes", readRepublishEntry),
    isMine: r.flag("is_mine", false),
    authorPresent: r.flag("author_present", true),
    likedByMe: r.flag("liked_by_me", false),
    reportedByMe: r.flag("reported_by_me", false),
    distanceM: r.optionalInteger("distance_m"),
    area: r.nonBlankText("area"),
    authorAvatarUrl: r.nonBlankText("author_avatar_url"),
    startsAt: r.time("starts_at", "local"),
    endsAt: r.time("ends_at", "local"),
    chatEnabled: r.flag("chat_enabled", true),
    contentFormat: parseContentFormat(r.optionalText("content_format")),
    fromConsole: r.flag("from_console", false),
    siaga: r.flag("siaga", false),
    poll: r.testedObject("poll", readPoll) ?? EMPTY_POLL,
    priority: r.flag("priority", false),
    price: r.optionalWholeNumber("price"),
    isPromo: r.flag("is_promo", false),
    promoPrice: r.optionalWholeNumber("promo_price"),
    promoEndsAt: r.time("promo_ends_at", "local"),
    promoActive: r.flag("promo_active", false),
    feeMode: parseFeeMode(r.optionalText("fee_mode")),
    feeAmount: r.optionalWholeNumber("fee_amount"),
  };
}

/** Reads a post; a key of the wrong JSON type throws `RecordFormatError`. */
export function postFromJson(json: unknown): Post {
  return readRecord(json, "Post", readPost);
}

export function postImageFromJson(json: unknown): PostImage {
  return readRecord(json, "PostImage", readPostImage);
}

export function categoryFromJson(json: unknown): Category {
  return readRecord(json, "Category", readCategory);
}

export function placeFromJson(json: unknown): Place {
  return readRecord(json, "Place", readPlace);
}

export function ratingSummaryFromJson(json: unknown): RatingSummary {
  return readRecord(json, "RatingSummary", readRatingSummary);
}

export function postStatsFromJson(json: unknown): PostStats {
  return readRecord(json, "PostStats", readPostStats);
}

export function republishEntryFromJson(json: unknown): RepublishEntry {
  return readRecord(json, "RepublishEntry", readRepublishEntry);
}

/** Reads a poll, e.g. the one a poll answer's reply carries. */
export function pollFromJson(json: unknown): Poll {
  return readRecord(json, "Poll", readPoll);
}

export function pollQuestionFromJson(json: unknown): PollQuestion {
  return readRecord(json, "PollQuestion", readPollQuestion);
}

export function pollOptionFromJson(json: unknown): PollOption {
  return readRecord(json, "PollOption", readPollOption);
}

export function pollAnswerFromJson(json: unknown): PollAnswer {
  return readRecord(json, "PollAnswer", readPollAnswer);
}

/**
 * The posts of a list reply's `data`: object elements in order, other elements skipped. A reply
 * without the list fails rather than reading as no posts.
 */
export function postsFromReply(reply: unknown): readonly Post[] {
  return replyDataList(reply, readPost);
}

/** The post a reply carries under `data`; a reply without a `data` object fails. */
export function postOfReply(reply: unknown): Post {
  return replyData(reply, readPost);
}

/** A post with every field at its default, then the given fields; for building values in code. */
export function makePost(fields: Partial<Post> = {}): Post {
  return { ...postFromJson({}), ...fields };
}

export interface PostChanges {
  readonly stats?: PostStats;
  readonly likedByMe?: boolean;
  readonly poll?: Poll;
}

/** The same post with only the given fields replaced; every other field is carried over. */
export function copyPost(post: Post, changes: PostChanges): Post {
  return {
    ...post,
    stats: changes.stats ?? post.stats,
    likedByMe: changes.likedByMe ?? post.likedByMe,
    poll: changes.poll ?? post.poll,
  };
}
