import {
  describeJsonType,
  isJsonObject,
  readRecord,
  RecordFormatError,
  type JsonReader,
} from "#/core/records/json";
import { POST_TYPES, type PostType } from "#/core/records/post";

/** Whether the person hears of new nearby posts of one type. */
export interface NotificationPreference {
  /** The type as the server named it: a change goes back under this name, known or not. */
  readonly wireName: string;
  /** The post type of that name; none for a type this client does not know yet. */
  readonly type: PostType | undefined;
  readonly enabled: boolean;
}

const knownTypes: ReadonlySet<string> = new Set(POST_TYPES);

function readPreference(r: JsonReader): NotificationPreference {
  const wireName = r.optionalText("type") ?? "";
  return {
    wireName,
    type: knownTypes.has(wireName) ? (wireName as PostType) : undefined,
    enabled: r.flag("enabled", false),
  };
}

export function notificationPreferenceFromJson(json: unknown): NotificationPreference {
  return readRecord(json, "NotificationPreference", readPreference);
}

/**
 * The reply's `data` list in order; no `data` is an empty list, anything unreadable fails it all.
 * An element without a type names nothing that could be changed and is left out.
 */
export function notificationPreferencesFromReply(reply: unknown): NotificationPreference[] {
  const data = isJsonObject(reply) ? reply.data : undefined;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data))
    throw new RecordFormatError("NotificationPreferences.data", "a list", describeJsonType(data));
  return data
    .map((element, index) =>
      readRecord(element, `NotificationPreference[${index}]`, readPreference),
    )
    .filter((preference) => preference.wireName !== "");
}

/** The slot-back setting: on only for a `data` object whose `enabled` is the JSON value true. */
export function quotaNotificationFromReply(reply: unknown): boolean {
  const data = isJsonObject(reply) ? reply.data : undefined;
  return isJsonObject(data) && data.enabled === true;
}

/**
 * Checks the reply to a change of a setting. The server need not echo the setting, so no body or
 * a body without `data` is the change taken; a `data` that is no object, or that holds the other
 * value, is a failed change and the switch goes back.
 */
export function confirmSettingChange(reply: unknown, enabled: boolean): void {
  if (reply === undefined) return;
  const held = readRecord(reply, "reply", (r) =>
    r.object("data", (d) => d.flag("enabled", enabled)),
  );
  if (held !== undefined && held !== enabled)
    throw new RecordFormatError("reply.data.enabled", `the flag ${enabled}`, `the flag ${held}`);
}
