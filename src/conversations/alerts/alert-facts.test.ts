/*
 * Checks how an alert is turned into the pills and detail lines that a view draws. An alert built
 * by `alertWith` goes through `alertFacts`, while raw text goes through `detailLine` alone or
 * through `alertBody`, which applies `detailLine` to what follows the lead. Icons are compared
 * with the glyph constants themselves, so nothing is rendered. The clock texts depend on the
 * process's time zone, which is set before the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppLocale } from "#/core/i18n/app-locale";
import { parseIsoTime, RecordTime } from "#/core/records/time";
import type { Alert } from "./alert";
import { alertBody, alertFacts, detailLine } from "./alert-facts";
import {
  alertClock,
  alertEpicentre,
  alertFelt,
  alertInformation,
  alertMagnitude,
  alertNearestRegion,
  alertSource,
  alertTsunami,
} from "./views/alert-glyphs";

const zoneBefore = process.env.TZ;
beforeAll(() => {
  // The expected clock texts assume UTC+7: 02:05Z has to read 09:05 on a machine in any zone.
  process.env.TZ = "Asia/Jakarta";
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});

/**
 * Without `issued`, or with one that can't be parsed, the issue time is the present moment, so a
 * test that compares the clock text must pass `issued`. The default magnitude of 0 and the empty
 * source suppress their pills, leaving only the time.
 */
function alertWith(fields: Partial<Alert> & { issued?: string }): Alert {
  const issuedAt =
    (fields.issued ? parseIsoTime(fields.issued)?.toLocal() : undefined) ?? RecordTime.now();
  return {
    postId: "p",
    title: "Gempa",
    content: "",
    source: "",
    magnitude: 0,
    issuedAt,
    ...fields,
  };
}

describe("fact pills", () => {
  it.each([
    [AppLocale.indonesian, 5.6, "M 5,6"],
    [AppLocale.english, 5.6, "M 5.6"],
    [AppLocale.indonesian, 6, "M 6,0"],
    [AppLocale.english, 6, "M 6.0"],
  ])("in %s magnitude %d reads %s, highlighted, first", (language, magnitude, text) => {
    // Only the first pill is compared, because the time pill after it shows the current time here.
    const [first] = alertFacts(alertWith({ magnitude }), language);
    expect(first).toEqual({ icon: alertMagnitude, text, highlighted: true });
  });

  // The last row crosses midnight: 17:30Z plus seven hours is 00:30 on the next day, and the pill
  // carries no date.
  it.each([
    ["a UTC time", "2026-12-29T02:05:00Z", "09:05"],
    ["an offset time", "2026-12-29T23:59:00+07:00", "23:59"],
    ["a time without a zone, taken as local", "2026-12-29T00:07:30", "00:07"],
    ["a UTC time past local midnight", "2026-12-29T17:30:00Z", "00:30"],
  ])("the time pill shows %s in Jakarta as %s", (_label, issued, text) => {
    expect(alertFacts(alertWith({ issued }), AppLocale.english)).toEqual([
      { icon: alertClock, text, highlighted: false },
    ]);
  });

  it("shows magnitude, time and source in that order, and drops the absent ones", () => {
    const full = alertWith({ magnitude: 5.1, source: "BMKG", issued: "2026-12-29T02:05:00Z" });
    expect(
      alertFacts(full, AppLocale.indonesian).map((f) => [f.icon, f.text, f.highlighted]),
    ).toEqual([
      [alertMagnitude, "M 5,1", true],
      [alertClock, "09:05", false],
      [alertSource, "BMKG", false],
    ]);
    // A magnitude of 0 and an empty source each mean absent, so the time is the only pill left.
    const bare = alertWith({ magnitude: 0, source: "", issued: "2026-12-29T02:05:00Z" });
    expect(alertFacts(bare, AppLocale.indonesian).map((f) => f.text)).toEqual(["09:05"]);
  });
});

describe("detail lines", () => {
  // Matching works on a lower-cased copy, so "TSUNAMI" and "SUMBER" are recognised while the
  // returned text keeps its capitals.
  it.each([
    ["Tidak berpotensi TSUNAMI.", alertTsunami, false],
    ["Pusat gempa: 12 km barat daya", alertEpicentre, false],
    ["Epicentre 12 km south-west", alertEpicentre, false],
    ["Dirasakan di Kota Bandung", alertFelt, false],
    ["Felt in Bandung (III MMI)", alertFelt, false],
    ["Wilayah terdekat: Kab. Bandung", alertNearestRegion, false],
    ["Nearest region: Bandung", alertNearestRegion, false],
    ["SUMBER: BMKG", alertSource, true],
    ["Source: BMKG", alertSource, false],
    ["Tetap tenang.", alertInformation, false],
    // First match wins: a felt line that also names a tsunami gets the tsunami icon.
    ["Dirasakan, tidak berpotensi tsunami", alertTsunami, false],
    // Only the start of the line makes it a source line.
    ["Data dari sumber resmi", alertInformation, false],
  ])("%s gets its icon and colour", (text, icon, muted) => {
    expect(detailLine(text)).toEqual({ icon, text, muted });
  });

  it("takes the first trimmed line as the lead and the other non-empty ones as details", () => {
    // Splitting gives five pieces, two of them empty: the blank second line and what follows the
    // last newline. Three lines remain, one lead and two details.
    const body = alertBody("Gempa terasa.\n\n   Pusat gempa: 12 km barat daya  \nSumber: BMKG\n");
    expect(body.lead).toBe("Gempa terasa.");
    expect(body.details).toEqual([
      { icon: alertEpicentre, text: "Pusat gempa: 12 km barat daya", muted: false },
      { icon: alertSource, text: "Sumber: BMKG", muted: true },
    ]);
  });

  // Even empty content splits into one empty piece; the filter removes it, which leaves the lead
  // undefined instead of an empty string.
  it.each([
    ["one line", "Gempa terasa.", "Gempa terasa."],
    ["blank lines before the lead", "\n  \n Gempa terasa. ", "Gempa terasa."],
    ["empty content", "", undefined],
    ["white space only", " \n\t\n", undefined],
  ])("with %s there are no details", (_label, content, lead) => {
    expect(alertBody(content)).toEqual({ lead, details: [] });
  });
});
