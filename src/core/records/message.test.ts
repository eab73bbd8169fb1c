/*
 * Checks how `messageFromJson` turns decoded JSON into a message: defaults for missing keys, a
 * fallback for texts it does not know, and a `RecordFormatError` for a value of the wrong JSON
 * type. Cases that need an exact time pass in `now`, which returns the shared `fixedNow`; the
 * others run on the device clock. The last case covers the delivery list and its text form.
 */
import { describe, expect, it } from "vitest";
import { RecordFormatError } from "./json";
import { DELIVERIES, deliveryText, Delivery, messageFromJson, MessageKind } from "./message";
import { RecordTime } from "./time";

const fixedNow = RecordTime.fromEpochMs(Date.UTC(2026, 0, 1, 12));
const now = () => fixedNow;

describe("messageFromJson", () => {
  it("reads an empty object as a text message sent now", () => {
    expect(messageFromJson({}, now)).toEqual({
      id: "",
      body: "",
      sentAt: fixedNow,
      sentAtOfReading: true,
      mine: false,
      delivery: "sent",
      kind: "text",
      lat: undefined,
      lng: undefined,
      generated: false,
    });
  });

  it("carries the device time when it reads a message without a time", () => {
    const before = Date.now();
    // No `now` is passed, so the device clock is used; reading it before and after brackets the
    // result without a tolerance.
    const sentAt = messageFromJson({}).sentAt;
    expect(sentAt.isUtc).toBe(false);
    expect(sentAt.epochMs).toBeGreaterThanOrEqual(before);
    expect(sentAt.epochMs).toBeLessThanOrEqual(Date.now());
  });

  it.each(["", "now", "2026-01-01T10:00:00+25:00"])(
    "uses the time of reading for sent_at %j",
    (text) => {
      // `toBe` compares identity, so the very object `now` returned must be stored. The empty text
      // stops in `JsonReader.time`; the other two must come back from `parseIsoTime` as undefined.
      expect(messageFromJson({ sent_at: text }, now).sentAt).toBe(fixedNow);
    },
  );

  it("keeps the zone that sent_at states", () => {
    // Six fraction digits are finer than the milliseconds of a JavaScript `Date`, so they must
    // survive reading and printing.
    expect(messageFromJson({ sent_at: "2026-01-01T10:00:00.000123Z" }).sentAt.toIsoString()).toBe(
      "2026-01-01T10:00:00.000123Z",
    );
    expect(messageFromJson({ sent_at: "2026-01-01T10:00:00" }).sentAt.isUtc).toBe(false);
  });

  it.each([
    ["sending", Delivery.sending],
    ["delivered", Delivery.delivered],
    ["read", Delivery.read],
    ["sent", Delivery.sent],
    ["failed", Delivery.sent],
    ["READ", Delivery.sent],
    ["", Delivery.sent],
    [null, Delivery.sent],
  ])("delivery %j reads as %s", (text, delivery) => {
    // The lookup is case-sensitive, null counts as missing, and "failed" sent by a server reads as
    // sent.
    expect(messageFromJson({ delivery: text }).delivery).toBe(delivery);
  });

  it.each([
    ["location", MessageKind.location],
    ["system", MessageKind.system],
    ["text", MessageKind.text],
    ["image", MessageKind.text],
    [" system", MessageKind.text],
  ])("kind %j reads as %s", (text, kind) => {
    expect(messageFromJson({ kind: text }).kind).toBe(kind);
  });

  it("reads a shared location", () => {
    expect(messageFromJson({ kind: "location", lat: -6.2, lng: 106 })).toMatchObject({
      lat: -6.2,
      lng: 106,
    });
  });

  it.each([
    ["id", 3],
    ["body", {}],
    ["sent_at", 1700000000],
    ["mine", "true"],
    ["delivery", 1],
    ["kind", ["text"]],
    ["lat", "-6.2"],
    ["generated", 0],
  ])("fails when %s holds %j", (key, value) => {
    expect(() => messageFromJson({ [key]: value })).toThrow(RecordFormatError);
  });

  it("lists every delivery state with its text form", () => {
    expect(DELIVERIES).toEqual(["sending", "sent", "delivered", "read", "failed"]);
    expect(deliveryText(Delivery.failed)).toBe("Delivery.failed");
  });
});
