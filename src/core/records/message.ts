import { readRecord, type JsonReader } from "./json";
import { RecordTime } from "./time";
import { wireEnum } from "./wire-enum";

/** A message's delivery state. The reader never gives `failed`: only the device marks a send failed. */
export const Delivery = {
  sending: "sending",
  sent: "sent",
  delivered: "delivered",
  read: "read",
  failed: "failed",
} as const;
export type Delivery = (typeof Delivery)[keyof typeof Delivery];
const deliveries = wireEnum("Delivery", Delivery);
export const DELIVERIES = deliveries.values;
export const deliveryText = deliveries.textOf;

/** A message's kind; a `system` message's body is an event code that the screens word. */
export const MessageKind = { text: "text", location: "location", system: "system" } as const;
export type MessageKind = (typeof MessageKind)[keyof typeof MessageKind];
const messageKinds = wireEnum("MessageKind", MessageKind);
export const MESSAGE_KINDS = messageKinds.values;
export const messageKindText = messageKinds.textOf;

/** One message of a conversation. */
export interface Message {
  readonly id: string;
  readonly body: string;
  /** In the zone its text states; the time of reading when the server sent none. */
  readonly sentAt: RecordTime;
  /** The server sent no readable `sent_at`: `sentAt` is when the device read the message. */
  readonly sentAtOfReading: boolean;
  /** The viewer sent it. */
  readonly mine: boolean;
  readonly delivery: Delivery;
  readonly kind: MessageKind;
  /** Latitude of a shared location. */
  readonly lat: number | undefined;
  /** Longitude of a shared location. */
  readonly lng: number | undefined;
  readonly generated: boolean;
}

// Only these texts name a state; "sent", "failed" and anything else read as sent.
const READ_DELIVERIES: ReadonlyMap<string, Delivery> = new Map([
  ["sending", Delivery.sending],
  ["delivered", Delivery.delivered],
  ["read", Delivery.read],
]);

const READ_KINDS: ReadonlyMap<string, MessageKind> = new Map([
  ["location", MessageKind.location],
  ["system", MessageKind.system],
]);

function readMessage(r: JsonReader, now: () => RecordTime): Message {
  const delivery = r.optionalText("delivery");
  const kind = r.optionalText("kind");
  const sentAt = r.time("sent_at", "asSent");
  return {
    id: r.text("id"),
    body: r.text("body"),
    sentAt: sentAt ?? now(),
    sentAtOfReading: sentAt === undefined,
    mine: r.flag("mine", false),
    delivery: (delivery !== undefined ? READ_DELIVERIES.get(delivery) : undefined) ?? Delivery.sent,
    kind: (kind !== undefined ? READ_KINDS.get(kind) : undefined) ?? MessageKind.text,
    lat: r.optionalRealNumber("lat"),
    lng: r.optionalRealNumber("lng"),
    generated: r.flag("generated", false),
  };
}

/**
 * Reads a message; a key of the wrong JSON type throws `RecordFormatError`. `now` gives the time of
 * a message without a readable `sent_at` (the device's local time by default).
 */
export function messageFromJson(json: unknown, now: () => RecordTime = RecordTime.now): Message {
  return readRecord(json, "Message", (r) => readMessage(r, now));
}

/** A message with every field at its default (sent now), then the given fields. */
export function makeMessage(fields: Partial<Message> = {}): Message {
  return { ...messageFromJson({}), sentAtOfReading: fields.sentAt === undefined, ...fields };
}
