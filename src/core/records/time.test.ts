/*
 * Checks the strict ISO reader and the time value it yields. Texts go through `parseIsoTime`, and
 * the results are compared with instants built by `Date.UTC` or the local `Date` constructor. The
 * second group starts from one parsed UTC time and checks that zone changes, comparison,
 * formatting and calendar parts agree on the same instant.
 */
import { describe, expect, it } from "vitest";
import { parseIsoTime, RecordTime } from "./time";

describe("parseIsoTime", () => {
  // The offset is subtracted: 12:06:07 less 420 minutes is 05:06:07 UTC, and 23:36:07 plus 330
  // minutes rolls over to 05:06:07 the next day. Fractions are padded or cut to six digits, so "5"
  // gives 500 ms and "123456789" gives 123 ms and 456 µs.
  it.each([
    ["2026-03-04T05:06:07Z", Date.UTC(2026, 2, 4, 5, 6, 7), 0],
    ["2026-03-04t05:06:07z", Date.UTC(2026, 2, 4, 5, 6, 7), 0],
    ["2026-03-04 05:06:07Z", Date.UTC(2026, 2, 4, 5, 6, 7), 0],
    ["2026-03-04T05:06Z", Date.UTC(2026, 2, 4, 5, 6), 0],
    ["2026-03-04T12:06:07+07:00", Date.UTC(2026, 2, 4, 5, 6, 7), 0],
    ["2026-03-04T12:06:07+0700", Date.UTC(2026, 2, 4, 5, 6, 7), 0],
    ["2026-03-04T12:06:07+07", Date.UTC(2026, 2, 4, 5, 6, 7), 0],
    ["2026-03-03T23:36:07-05:30", Date.UTC(2026, 2, 4, 5, 6, 7), 0],
    ["2026-03-04T05:06:07.5Z", Date.UTC(2026, 2, 4, 5, 6, 7, 500), 0],
    ["2026-03-04T05:06:07.123456Z", Date.UTC(2026, 2, 4, 5, 6, 7, 123), 456],
    ["2026-03-04T05:06:07,123456789Z", Date.UTC(2026, 2, 4, 5, 6, 7, 123), 456],
    ["2024-02-29T00:00:00Z", Date.UTC(2024, 1, 29), 0],
  ])("reads %s as a UTC time", (text, epochMs, micro) => {
    const time = parseIsoTime(text);
    expect(time?.isUtc).toBe(true);
    expect(time?.epochMs).toBe(epochMs);
    expect(time?.microsecond).toBe(micro);
  });

  // The expected values use the local constructor, so these rows hold in whatever zone the tests
  // run.
  it.each([
    ["2026-03-04", new Date(2026, 2, 4)],
    ["2026-03-04T05:06", new Date(2026, 2, 4, 5, 6)],
    ["2026-03-04T05:06:07.250", new Date(2026, 2, 4, 5, 6, 7, 250)],
  ])("reads %s without a zone as local wall-clock time", (text, local) => {
    const time = parseIsoTime(text);
    expect(time?.isUtc).toBe(false);
    expect(time?.epochMs).toBe(local.getTime());
  });

  // Some rows fail the pattern, such as a zone straight after a date; others match it and fail the
  // range checks, as 29 February does in 2026, a 28-day February.
  it.each([
    "",
    "soon",
    "2026-3-4",
    "20260304",
    "2026-03-04T",
    "2026-03-04T05",
    "2026-03-04Z",
    "2026-13-01",
    "2026-00-10",
    "2026-02-29",
    "2026-04-31",
    "2026-03-04T24:00:00Z",
    "2026-03-04T05:60Z",
    "2026-03-04T05:06:60Z",
    "2026-03-04T05:06:07.Z",
    "2026-03-04T05:06:07+24:00",
    "2026-03-04T05:06:07+07:",
    " 2026-03-04",
    "2026-03-04 ",
    "Wed, 04 Mar 2026 05:06:07 GMT",
    "1772600767000",
  ])("refuses %j", (text) => {
    expect(parseIsoTime(text)).toBeUndefined();
  });
});

describe("RecordTime", () => {
  const utc = parseIsoTime("2026-03-04T05:06:07.123456Z")!;

  it("keeps microseconds through zone changes and formats them", () => {
    expect(utc.toLocal().microsecond).toBe(456);
    expect(utc.toLocal().isAtSameMomentAs(utc)).toBe(true);
    // `equals` also compares `isUtc`, so one instant held in two zones is not equal.
    expect(utc.toLocal().equals(utc)).toBe(false);
    expect(utc.toIsoString()).toBe("2026-03-04T05:06:07.123456Z");
    expect(utc.toLocal().toIsoString()).toBe("2026-03-04T05:06:07.123456Z");
    // The local text carries an offset, and a text with an offset is read back as UTC.
    expect(parseIsoTime(utc.toLocal().toString())?.equals(utc)).toBe(true);
  });

  it("orders by instant, then microsecond", () => {
    // Both share one `epochMs`, so the order rests on 456 against 457.
    const later = parseIsoTime("2026-03-04T05:06:07.123457Z")!;
    expect(utc.isBefore(later)).toBe(true);
    expect(later.isAfter(utc.toLocal())).toBe(true);
    expect(utc.compareTo(utc.toLocal())).toBe(0);
  });

  it("gives calendar parts in its own zone", () => {
    expect(utc.parts()).toMatchObject({
      year: 2026,
      month: 3,
      day: 4,
      hour: 5,
      minute: 6,
      weekday: 3,
    });
    const local = new Date(utc.epochMs);
    expect(utc.toLocal().parts()).toMatchObject({ hour: local.getHours(), day: local.getDate() });
  });

  it("refuses fractional milliseconds and out-of-range microseconds", () => {
    expect(() => RecordTime.fromEpochMs(1.5)).toThrow(RangeError);
    expect(() => RecordTime.fromEpochMs(1, { microsecond: 1000 })).toThrow(RangeError);
  });
});
