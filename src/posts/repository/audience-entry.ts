import { readRecord, type JsonReader } from "#/core/records/json";
import type { RecordTime } from "#/core/records/time";

/** One person who viewed or liked a post. */
export interface AudienceEntry {
  readonly name: string;
  readonly avatarUrl: string | undefined;
  readonly isOfficial: boolean;
  readonly times: number;
  /** When they viewed or liked it, in local time. */
  readonly at: RecordTime | undefined;
}

function readAudienceEntry(r: JsonReader): AudienceEntry {
  r.optionalText("id");
  return Object.freeze({
    name: r.text("name"),
    avatarUrl: r.nonBlankText("avatar_url"),
    isOfficial: r.flag("is_official", false),
    times: r.integer("times", 1),
    at: r.time("at", "local"),
  });
}

export function audienceEntryFromJson(json: unknown): AudienceEntry {
  return readRecord(json, "AudienceEntry", readAudienceEntry);
}

/** The reply's `data` list, every item an entry; `data` of another kind gives nobody. */
export function audienceFromReply(reply: unknown): readonly AudienceEntry[] {
  return readRecord(reply, "reply", (r) => {
    const data = r.raw("data");
    if (!Array.isArray(data)) return [];
    return data.map((item, index) =>
      readRecord(item, `AudienceEntry[${index}]`, readAudienceEntry),
    );
  });
}
