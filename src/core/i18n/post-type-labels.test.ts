/*
 * Checks the full and short names of post types in both languages, first for gaps across every
 * listed type, then word for word for two of them.
 */
import { describe, expect, it } from "vitest";
import { POST_TYPES, PostType } from "../records/post";
import { AppLocale } from "./app-locale";
import { postTypeLabel, postTypeShortLabel } from "./post-type-labels";

describe("post type labels", () => {
  it("names every type in both languages, in full and short", () => {
    for (const type of POST_TYPES) {
      for (const locale of [AppLocale.english, AppLocale.indonesian]) {
        // The Record type already forces a key for each post type, but an empty string would still
        // compile, so only this check catches it.
        expect(postTypeLabel(type, locale)).not.toBe("");
        expect(postTypeShortLabel(type, locale)).not.toBe("");
      }
    }
  });

  it.each([
    [PostType.askHelp, "Ask for help", "Minta bantuan", "Help", "Bantuan"],
    [
      PostType.generalInformation,
      "General information",
      "Informasi umum",
      "Information",
      "Informasi",
    ],
  ])("%s", (type, english, indonesian, shortEnglish, shortIndonesian) => {
    expect(postTypeLabel(type, AppLocale.english)).toBe(english);
    // Each row reads all four label sets, so swapped languages or swapped lengths fail.
    expect(postTypeLabel(type, AppLocale.indonesian)).toBe(indonesian);
    expect(postTypeShortLabel(type, AppLocale.english)).toBe(shortEnglish);
    expect(postTypeShortLabel(type, AppLocale.indonesian)).toBe(shortIndonesian);
  });
});
