/*
 * Checks the phrases for past and coming moments against a frozen clock, in both languages. Each
 * table row gives an offset from that clock, and the rows sit on the edges where the unit changes.
 * Ages are truncated while times ahead are rounded up, so the two tables expect different answers
 * for the same distance: 90 seconds is 1 minute ago but in 2 minutes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordTime } from "../records/time";
import { AppLocale } from "./app-locale";
import { relativeTimeText, timeUntilText } from "./relative-time";

/**
 * Date.UTC counts months from 0, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

beforeEach(() => {
  vi.useFakeTimers();
  // The functions read Date.now() themselves, so without a fixed clock the edge rows would drift
  // by the time the test takes.
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("relativeTimeText", () => {
  it.each<[string, number, string, string]>([
    ["now", 0, "just now", "baru saja"],
    ["59 s ago", -59 * SECOND, "just now", "baru saja"],
    ["an hour ahead", HOUR, "just now", "baru saja"],
    ["60 s ago", -MINUTE, "1 min ago", "1 menit lalu"],
    ["90 s ago", -90 * SECOND, "1 min ago", "1 menit lalu"],
    ["59 min 59 s ago", -(HOUR - SECOND), "59 min ago", "59 menit lalu"],
    ["60 min ago", -HOUR, "1 h ago", "1 jam lalu"],
    ["23 h 59 min ago", -(DAY - MINUTE), "23 h ago", "23 jam lalu"],
    ["24 h ago", -DAY, "1 d ago", "1 hari lalu"],
    ["25 h ago", -25 * HOUR, "1 d ago", "1 hari lalu"],
    ["47 h ago", -47 * HOUR, "1 d ago", "1 hari lalu"],
    ["48 h ago", -48 * HOUR, "2 d ago", "2 hari lalu"],
    ["400 days ago", -400 * DAY, "400 d ago", "400 hari lalu"],
  ])("%s", (_name, offsetMs, english, indonesian) => {
    // A negative offset lies in the past. At 47 hours the hour count is over 23, so days are used:
    // 47 / 24 truncates to 1.
    const time = RecordTime.fromEpochMs(NOW + offsetMs);
    expect(relativeTimeText(time, AppLocale.english)).toBe(english);
    expect(relativeTimeText(time, AppLocale.indonesian)).toBe(indonesian);
  });

  it("counts microseconds, not just milliseconds", () => {
    const almostAMinute = RecordTime.fromEpochMs(NOW - MINUTE + 1, { microsecond: 1 });
    expect(relativeTimeText(almostAMinute, AppLocale.english)).toBe("just now");
  });

  it("ignores the zone a time is held in and accepts a Date", () => {
    expect(
      relativeTimeText(RecordTime.fromEpochMs(NOW - 2 * HOUR, { isUtc: true }), AppLocale.english),
    ).toBe("2 h ago");
    expect(relativeTimeText(new Date(NOW - 5 * MINUTE), AppLocale.english)).toBe("5 min ago");
  });

  it("never fails on an invalid date", () => {
    // NaN fails every comparison, so without the finite check the code would fall through to the
    // hours phrase with NaN in it.
    expect(relativeTimeText(new Date(Number.NaN), AppLocale.english)).toBe("just now");
  });
});

describe("timeUntilText", () => {
  it.each<[string, number, string, string]>([
    ["already passed", -MINUTE, "now", "sekarang"],
    ["exactly now", 0, "now", "sekarang"],
    ["in 90 s", 90 * SECOND, "in 2 min", "dalam 2 menit"],
    ["in 59 min", 59 * MINUTE, "in 59 min", "dalam 59 menit"],
    ["in 60 min", HOUR, "in 1 h", "dalam 1 jam"],
    ["in 3 h 20 min", 3 * HOUR + 20 * MINUTE, "in 3 h 20 min", "dalam 3 jam 20 menit"],
    ["in 23 h 59 min 30 s", DAY - 30 * SECOND, "in 1 d", "dalam 1 hari"],
    ["in 3 days", 3 * DAY, "in 3 d", "dalam 3 hari"],
  ])("%s", (_name, offsetMs, english, indonesian) => {
    // For 23 h 59 min 30 s, 1439.5 minutes round up to 1440, which is no longer under a day, so
    // the phrase is 1 day and not 24 hours.
    const time = RecordTime.fromEpochMs(NOW + offsetMs);
    expect(timeUntilText(time, AppLocale.english)).toBe(english);
    expect(timeUntilText(time, AppLocale.indonesian)).toBe(indonesian);
  });
});
