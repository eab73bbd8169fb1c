import { readRecord, type JsonReader } from "#/core/records/json";
import {
  parseContentFormat,
  parsePostType,
  postImageFromJson,
  type ContentFormat,
  type PostImage,
  type PostType,
} from "#/core/records/post";
import type { RecordTime } from "#/core/records/time";
import { wireEnum } from "#/core/records/wire-enum";

export const AnnouncementReach = { everyone: "everyone", city: "city", areas: "areas" } as const;
export type AnnouncementReach = (typeof AnnouncementReach)[keyof typeof AnnouncementReach];
const reaches = wireEnum("AnnouncementReach", AnnouncementReach);
export const ANNOUNCEMENT_REACHES = reaches.values;

/** The member with this wire name; `everyone` for any other text or none. */
export function parseAnnouncementReach(text: string | null | undefined): AnnouncementReach {
  return reaches.parse(text) ?? AnnouncementReach.everyone;
}

/** A notice the service itself publishes, for everyone, one city or some areas. */
export interface Announcement {
  readonly type: PostType;
  readonly title: string;
  readonly content: string;
  readonly reach: AnnouncementReach;
  readonly contentFormat: ContentFormat;
  /** The city of a city announcement, as sent; none when blank. */
  readonly cityName: string | undefined;
  readonly startsAt: RecordTime | undefined;
  readonly endsAt: RecordTime | undefined;
  readonly videoUrl: string | undefined;
  readonly videoThumbnail: string | undefined;
  readonly images: readonly PostImage[];
}

function readAnnouncement(r: JsonReader): Announcement {
  // Checked for their kind like every other key, though nothing shows them.
  r.optionalText("id");
  r.time("posted_at", "asSent");
  return {
    type: parsePostType(r.optionalText("type")),
    title: r.text("title"),
    content: r.text("content"),
    reach: parseAnnouncementReach(r.optionalText("reach")),
    contentFormat: parseContentFormat(r.optionalText("content_format")),
    cityName: r.nonBlankText("city_name"),
    startsAt: r.time("starts_at", "local"),
    endsAt: r.time("ends_at", "local"),
    videoUrl: r.nonBlankText("video_url"),
    videoThumbnail: r.nonBlankText("video_thumbnail"),
    images: r.testedList("images", (image) => postImageFromJson(image.source)),
  };
}

/** Reads one announcement; a value that is not an object, or a key of the wrong kind, fails it. */
export function announcementFromJson(json: unknown): Announcement {
  return readRecord(json, "Announcement", readAnnouncement);
}

/** The `data` list of a reply: no list is no announcements; any unreadable element fails them all. */
export function announcementsFromReply(reply: unknown): Announcement[] {
  const data = (reply as { data?: unknown } | undefined)?.data;
  if (!Array.isArray(data)) return [];
  return data.map((element, index) =>
    readRecord(element, `Announcement[${index}]`, readAnnouncement),
  );
}

/** A made-up announcement, for placeholders and tests. */
export function makeAnnouncement(fields: Partial<Announcement> = {}): Announcement {
  return {
    type: "general_information",
    title: "",
    content: "",
    reach: AnnouncementReach.everyone,
    contentFormat: "text",
    cityName: undefined,
    startsAt: undefined,
    endsAt: undefined,
    videoUrl: undefined,
    videoThumbnail: undefined,
    images: [],
    ...fields,
  };
}
