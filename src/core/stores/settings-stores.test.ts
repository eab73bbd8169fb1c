/*
 * Tests three stores that keep small settings in preferences: the chosen locale, the tour mark and
 * the acknowledged alerts. Each test builds a store over FakePreferences and FakeDebugLog, acts
 * through the store's own methods, then checks its memory, the stored text, the recorded calls or
 * the log lines. Together they pin what the stores share: unusable stored data reads as nothing
 * chosen or acknowledged, and a failed read or write ends in one log line instead of an exception.
 */
import { describe, expect, it } from "vitest";
import { FakeDebugLog } from "#/platform/log/fake";
import { FakePreferences } from "#/platform/preferences/fake";
import { AppLocale } from "../i18n/app-locale";
import { ACKNOWLEDGED_ALERTS_KEY, AcknowledgedAlertsStore } from "./acknowledged-alerts-store";
import { LOCALE_KEY, LocaleStore } from "./locale-store";
import { TOUR_SEEN_KEY, TourStore } from "./tour-store";

describe("LocaleStore", () => {
  // Codes match exactly, so "ID" loads as no choice although "id" is Indonesian.
  it.each<[string, string | undefined, AppLocale | undefined]>([
    ["Indonesian", "id", AppLocale.indonesian],
    ["English", "en", AppLocale.english],
    ["an unknown code", "fr", undefined],
    ["a code in capitals", "ID", undefined],
    ["nothing stored", undefined, undefined],
  ])("loads %s", (_name, stored, expected) => {
    const store = new LocaleStore(
      new FakePreferences(stored === undefined ? {} : { [LOCALE_KEY]: stored }),
      new FakeDebugLog(),
    );
    let notified = 0;
    store.subscribe(() => notified++);
    store.loadLocale();
    expect(store.locale).toBe(expected);
    // Rows that load no choice also expect one notice, because loadLocale notifies whatever it
    // read.
    expect(notified).toBe(1);
  });

  it("changes memory and notifies before it writes the code", async () => {
    const preferences = new FakePreferences();
    const store = new LocaleStore(preferences, new FakeDebugLog());
    const seen: [AppLocale | undefined, number][] = [];
    // Records the locale and the number of preference calls at the moment of the notice; [english,
    // 0] proves that memory was set and no write had begun.
    store.subscribe(() => seen.push([store.locale, preferences.calls.length]));
    await store.setLocale(AppLocale.english);
    expect(seen).toEqual([[AppLocale.english, 0]]);
    expect(preferences.calls).toEqual([{ op: "setString", key: LOCALE_KEY, value: "en" }]);
  });

  it("writes nothing and notifies no one for the locale already in force", async () => {
    const preferences = new FakePreferences({ [LOCALE_KEY]: "id" });
    const store = new LocaleStore(preferences, new FakeDebugLog());
    // Loading first puts Indonesian in force; without it the current locale is undefined and
    // setLocale would write.
    store.loadLocale();
    let notified = 0;
    store.subscribe(() => notified++);
    await store.setLocale(AppLocale.indonesian);
    expect(notified).toBe(0);
    expect(preferences.calls).toEqual([]);
  });

  it("keeps the choice in memory when storing it fails, and logs why", async () => {
    const preferences = new FakePreferences();
    preferences.failure = new Error("disk full");
    const log = new FakeDebugLog();
    const store = new LocaleStore(preferences, log);
    await store.setLocale(AppLocale.english);
    expect(store.locale).toBe(AppLocale.english);
    // The line is the store's prefix "locale: ", then "could not store", the key, and
    // String(error), which gives "Error: disk full".
    expect(log.lines).toEqual(["locale: could not store app.locale: Error: disk full"]);
  });

  it("loads no locale when the preferences cannot be read", () => {
    const preferences = new FakePreferences({ [LOCALE_KEY]: "en" });
    preferences.failure = new Error("locked");
    // Extends the failure to reads; the failed-write tests set failure alone.
    preferences.failReads = true;
    const log = new FakeDebugLog();
    const store = new LocaleStore(preferences, log);
    store.loadLocale();
    expect(store.locale).toBeUndefined();
    expect(log.lines).toEqual(["locale: could not read app.locale: Error: locked"]);
  });
});

describe("TourStore", () => {
  it("is unseen until marked, and stays marked", async () => {
    const preferences = new FakePreferences();
    const store = new TourStore(preferences, new FakeDebugLog());
    expect(store.tourSeen()).toBe(false);
    await store.markTourSeen();
    expect(store.tourSeen()).toBe(true);
    expect(preferences.values.get(TOUR_SEEN_KEY)).toBe("true");
    // A second store over the same preferences also answers true, so the mark lives in the
    // preferences and not in the instance.
    expect(new TourStore(preferences, new FakeDebugLog()).tourSeen()).toBe(true);
  });
});

describe("AcknowledgedAlertsStore", () => {
  // One member that is not text discards the whole list: '["a",2]' reads as empty, not as "a".
  it.each<[string, string | undefined, string[]]>([
    ["nothing stored", undefined, []],
    ["a list of ids", '["a","b"]', ["a", "b"]],
    ["text that is not JSON", "[a", []],
    ["JSON that is not a list", '{"a":1}', []],
    ["a list holding a non-text", '["a",2]', []],
  ])("reads %s", (_name, stored, expected) => {
    const preferences = new FakePreferences(
      stored === undefined ? {} : { [ACKNOWLEDGED_ALERTS_KEY]: stored },
    );
    const store = new AcknowledgedAlertsStore(preferences, new FakeDebugLog());
    expect([...store.readAcknowledgedAlerts()]).toEqual(expected);
  });

  it("moves a repeated id to the newest end", async () => {
    const preferences = new FakePreferences({ [ACKNOWLEDGED_ALERTS_KEY]: '["a","b","c"]' });
    const store = new AcknowledgedAlertsStore(preferences, new FakeDebugLog());
    await store.acknowledgeAlert("a");
    // The list runs from oldest to newest, so "a" leaves the front and goes to the end without
    // being stored twice.
    expect(preferences.values.get(ACKNOWLEDGED_ALERTS_KEY)).toBe('["b","c","a"]');
  });

  it("keeps only the 50 most recent ids", async () => {
    // The ids are p0 to p49; adding "new" makes 51, so p0 is dropped and p1 becomes the first.
    const stored = Array.from({ length: 50 }, (_, i) => `p${i}`);
    const preferences = new FakePreferences({ [ACKNOWLEDGED_ALERTS_KEY]: JSON.stringify(stored) });
    const store = new AcknowledgedAlertsStore(preferences, new FakeDebugLog());
    await store.acknowledgeAlert("new");
    const kept = [...store.readAcknowledgedAlerts()];
    expect(kept).toHaveLength(50);
    expect(kept[0]).toBe("p1");
    expect(kept.at(-1)).toBe("new");
  });

  it("rewrites a corrupt list in the right form", async () => {
    const preferences = new FakePreferences({ [ACKNOWLEDGED_ALERTS_KEY]: "oops" });
    const store = new AcknowledgedAlertsStore(preferences, new FakeDebugLog());
    await store.acknowledgeAlert("x");
    // The unreadable text counts as an empty list, so the rewritten one holds just the new id.
    expect(preferences.values.get(ACKNOWLEDGED_ALERTS_KEY)).toBe('["x"]');
  });

  it("logs a failed write and still completes", async () => {
    const preferences = new FakePreferences();
    preferences.failure = new Error("disk full");
    const log = new FakeDebugLog();
    // A rejected promise would fail the test at this await, so reaching the next line shows the
    // write error was contained.
    await new AcknowledgedAlertsStore(preferences, log).acknowledgeAlert("x");
    expect(log.lines).toEqual(["alerts: could not store alerts.acknowledged: Error: disk full"]);
  });
});
