/*
 * Guards the English and Indonesian string tables and the functions that pick between them. The
 * first group treats the tables as data, walking their entries to compare shape, size, order and
 * placeholders. The second calls single entries with chosen arguments and compares the exact
 * sentence in each language. The last covers turning a language code into a locale.
 */
import { describe, expect, it } from "vitest";
import { enAccountStrings } from "./areas/account";
import { enActivitiesStrings } from "./areas/activities";
import { enAnnouncementsStrings } from "./areas/announcements";
import { enChatStrings } from "./areas/chat";
import { enConversationStrings } from "./areas/conversations";
import { enTimeAheadStrings } from "./areas/time-ahead";
import { en } from "./en";
import { id } from "./id";
import type { StringTable } from "./string-table";
import { AppLocale, appLocaleForCode, stringsFor, stringsForScreen } from "./strings";

/**
 * A union of plain strings and functions with differing parameters, which is why the helper below
 * has to narrow and cast.
 */
type Entry = StringTable[keyof StringTable];

// The feature areas keep their own texts; the counts below are of the main table.
const areaKeys = new Set(
  Object.keys({
    ...enAccountStrings,
    ...enActivitiesStrings,
    ...enAnnouncementsStrings,
    ...enChatStrings,
    ...enConversationStrings,
    ...enTimeAheadStrings,
  }),
);

/** Calls a parameterised entry with sample arguments of the right kinds. */
function sample(entry: Entry): string {
  // A plain text is its own sample; only functions need arguments.
  if (typeof entry === "string") return entry;
  // A function's length is its number of declared parameters, so an entry with two gets 2 and 3.
  // Entries that expect text receive numbers here as well, so they must cope with them when called
  // this way.
  const args = Array.from({ length: entry.length }, (_, i) => (i === 0 ? 2 : 3));
  // The cast is needed because TypeScript cannot call a union of functions whose parameter types
  // conflict.
  return (entry as (...a: unknown[]) => string)(...args);
}

describe("string tables", () => {
  it.each([
    ["en", en],
    ["id", id],
  ])("every %s entry is a non-empty text or a function giving one", (_name, table) => {
    const entries = Object.entries(table);
    for (const [key, entry] of entries) {
      expect(typeof entry === "string" || typeof entry === "function", key).toBe(true);
      // The key is passed as the message so a failure names the entry, and trimming makes a text
      // of blanks count as empty.
      expect(sample(entry as Entry).trim(), key).not.toBe("");
    }
    // The area keys come from the English areas but filter both tables, which works because the
    // two share the same keys.
    const main = entries.filter(([key]) => !areaKeys.has(key));
    // Adding or removing a main-table text changes this count, and the one below too if the entry
    // is a function. Texts of the feature areas do not affect either.
    expect(main).toHaveLength(424);
    expect(main.filter(([, e]) => typeof e === "function")).toHaveLength(41);
  });

  it("keeps both tables in the same entry order", () => {
    // Array equality is sensitive to order, so this also fails when a key exists in one table
    // only.
    expect(Object.keys(id)).toEqual(Object.keys(en));
  });

  it("keeps the braced placeholders in both languages", () => {
    // These are plain strings with a marker such as {n} inside, so the type checker cannot notice
    // a marker lost in translation.
    for (const key of [
      "movedReload",
      "potentialReach",
      "categoryApply",
      "showMore",
      "removeFilter",
    ] as const) {
      // Gives the markers in order of appearance, or null when there are none.
      const holders = (text: string) => text.match(/\{\w+\}/g);
      expect(holders(id[key]), key).toEqual(holders(en[key]));
      // Without this, two texts that had both lost their markers would compare equal as null.
      expect(holders(en[key]), key).not.toBeNull();
    }
  });

  it("keeps repeated English texts apart where the Indonesian differs", () => {
    // Equal English makes these keys look like duplicates; merging them would force one Indonesian
    // wording on both places.
    expect([en.languageContinue, en.offerContinue]).toEqual(["Continue", "Continue"]);
    expect([id.languageContinue, id.offerContinue]).toEqual(["Lanjutkan", "Lanjut"]);
    expect([id.photoSourceTitle, id.editorAddPhoto]).toEqual(["Tambah foto", "Tambahkan foto"]);
    expect([id.signingIn, id.googleSigningIn]).toEqual(["Masuk…", "Sedang masuk…"]);
    expect([id.newPostButton, id.editorNewPostTitle]).toEqual(["Buat kiriman", "Kiriman baru"]);
  });

  it("builds each table once and picks by locale", () => {
    // toBe compares identity, so a lookup that built a fresh but equal table on each call would
    // fail here.
    expect(stringsFor(AppLocale.english)).toBe(stringsFor(AppLocale.english));
    expect(stringsFor(AppLocale.english)).toBe(en);
    expect(stringsFor(AppLocale.indonesian)).toBe(id);
    expect(stringsForScreen({ locale: AppLocale.english })).toBe(en);
    // Every caller gets the same object, so a write by one would otherwise show up for all.
    expect(Object.isFrozen(en) && Object.isFrozen(id)).toBe(true);
  });
});

// Each row holds a reader that is run against both tables, so an entry that takes another text,
// such as audienceCount with audienceViewed, gets it from the same language. English uses the
// singular for exactly 1, so 0 gives "0 points", while the Indonesian nouns stay the same for any
// count. Arguments already formatted pass through untouched, which is why "2 h ago" also appears
// in the Indonesian republish rows.
describe("parameterised entries", () => {
  it.each<[string, (t: StringTable) => string, string, string]>([
    [
      "code countdown",
      (t) => t.resendCodeIn(45),
      "Send another code in 45s",
      "Kirim ulang dalam 45d",
    ],
    [
      "new posts, one",
      (t) => t.newPostsNearby(1),
      "1 new post nearby · show",
      "1 kiriman baru di dekatmu · tampilkan",
    ],
    [
      "new posts, three",
      (t) => t.newPostsNearby(3),
      "3 new posts nearby · show",
      "3 kiriman baru di dekatmu · tampilkan",
    ],
    ["minutes take no plural", (t) => t.minutesAgo(1), "1 min ago", "1 menit lalu"],
    [
      "republish entry, one day",
      (t) => t.republishEntry("2 h ago", 1),
      "2 h ago · 1 day",
      "2 h ago · 1 hari",
    ],
    [
      "republish entry, three days",
      (t) => t.republishEntry("2 h ago", 3),
      "2 h ago · 3 days",
      "2 h ago · 3 hari",
    ],
    ["poll, one", (t) => t.pollAnswered(1), "1 person has answered", "1 orang sudah menjawab"],
    [
      "poll, twelve",
      (t) => t.pollAnswered(12),
      "12 people have answered",
      "12 orang sudah menjawab",
    ],
    [
      "large counts are not grouped",
      (t) => t.pollAnswered(12345),
      "12345 people have answered",
      "12345 orang sudah menjawab",
    ],
    [
      "use a point, cost 1 balance 4",
      (t) => t.usePointQuestion(1, 4),
      "You have used all your posts. Spend 1 point to post this one anyway? You have 4 points.",
      "Jatah kiriman sudah habis. Pakai 1 poin untuk tetap mengirim yang ini? Kamu punya 4 poin.",
    ],
    [
      "not enough points, cost 2 balance 1",
      (t) => t.notEnoughPoints(2, 1),
      "This costs 2 points and you have 1. Ask a friend to use your invite code to earn some.",
      "Ini butuh 2 poin dan kamu punya 1. Ajak teman pakai kode undanganmu untuk mendapatkan poin.",
    ],
    ["use points, one", (t) => t.usePoints(1), "Use 1 point", "Pakai 1 poin"],
    ["use points, zero", (t) => t.usePoints(0), "Use 0 points", "Pakai 0 poin"],
    [
      "ask for help cost",
      (t) => t.askForHelpCost(1),
      "Asking for help costs 1 point.",
      "Meminta bantuan memakai 1 poin.",
    ],
    ["points received", (t) => t.pointsReceived(5), "+5 points received", "+5 poin diterima"],
    [
      "offer cost",
      (t) => t.offerCost(2),
      "Making an offer costs 2 points.",
      "Menawarkan bantuan memakai 2 poin.",
    ],
    [
      "rating summary, one",
      (t) => t.ratingSummary("4.5", 1),
      "★ 4.5 · 1 rating",
      "★ 4.5 · 1 penilaian",
    ],
    [
      "rating summary, many",
      (t) => t.ratingSummary("4.5", 7),
      "★ 4.5 · 7 ratings",
      "★ 4.5 · 7 penilaian",
    ],
    ["gave 1 star, no points", (t) => t.youGave(1, 0), "You gave 1 star", "Kamu memberi 1 bintang"],
    [
      "gave 5 stars, 1 point",
      (t) => t.youGave(5, 1),
      "You gave 5 stars · +1 point",
      "Kamu memberi 5 bintang · +1 poin",
    ],
    [
      "gave 4 stars, 2 points",
      (t) => t.youGave(4, 2),
      "You gave 4 stars · +2 points",
      "Kamu memberi 4 bintang · +2 poin",
    ],
    [
      "audience, one",
      (t) => t.audienceCount(1, t.audienceViewed),
      "1 person viewed this",
      "1 orang melihat kiriman ini",
    ],
    [
      "audience, many",
      (t) => t.audienceCount(3, t.audienceLiked),
      "3 people liked this",
      "3 orang menyukai kiriman ini",
    ],
    ["posts left", (t) => t.postsLeft(2, 5), "2 of 5 left", "Sisa 2 dari 5"],
    ["alert index", (t) => t.alertIndex(1, 3), "Alert 1 of 3", "Peringatan 1 dari 3"],
    ["version", (t) => t.versionBuild("1.2.0", "42"), "Version 1.2.0 (42)", "Versi 1.2.0 (42)"],
    [
      "uploading",
      (t) => t.uploadingPicture(2, 4),
      "Uploading 2 of 4…",
      "Mengunggah 2 dari 4 foto…",
    ],
  ])("%s", (_name, read, english, indonesian) => {
    expect(read(en)).toBe(english);
    expect(read(id)).toBe(indonesian);
  });
});

// Matching is exact and case-sensitive, so "EN" is as unknown as "fr". An unknown code gives
// undefined and not a default language, which leaves the fallback to the caller.
describe("appLocaleForCode", () => {
  it.each<[string | undefined, AppLocale | undefined]>([
    ["id", AppLocale.indonesian],
    ["en", AppLocale.english],
    ["fr", undefined],
    ["EN", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%j gives %j", (code, locale) => {
    expect(appLocaleForCode(code)).toBe(locale);
  });
});
