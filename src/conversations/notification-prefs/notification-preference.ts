import {
  describeJsonType,
  isJsonObject,
  readRecord,
  RecordFormatError,
  type JsonReader,
} from "../../core/records/json";
import { parsePostType, type PostType } from "../../core/records/post";

/** Whether the person hears of new nearby posts of one type. */
export interface NotificationPreference {
  readonly type: PostType;
  readonly enabled: boolean;
}

function readPreference(r: JsonReader): NotificationPreference {
  return { type: parsePostType(r.optionalText("type")), enabled: r.flag("enabled", false) };
}

export function notificationPreferenceFromJson(json: unknown): NotificationPreference {
  return readRecord(json, "NotificationPreference", readPreference);
}

/** The reply's `data` list in order; no `data` is an empty list, anything unreadable fails it all. */
export function notificationPreferencesFromReply(reply: unknown): NotificationPreference[] {
  const data = isJsonObject(reply) ? reply.data : undefined;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data))
    throw new RecordFormatError("NotificationPreferences.data", "a list", describeJsonType(data));
  return data.map((element, index) =>
    readRecord(element, `NotificationPreference[${index}]`, readPreference),
  );
}

/** The slot-back setting: on only for a `data` object whose `enabled` is the JSON value true. */
export function quotaNotificationFromReply(reply: unknown): boolean {
  const data = isJsonObject(reply) ? reply.data : undefined;
  return isJsonObject(data) && data.enabled === true;
}
