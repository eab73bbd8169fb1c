/*
 * Checks how names become initials, and when the second argument of initialsOf steps in.
 */
import { describe, expect, it } from "vitest";
import { initials, initialsOf } from "./initials";

describe("initials", () => {
  // In the last row the e and its combining accent count as one character. Upper-casing does not
  // compose them, so the expected text is decomposed with NFD to match.
  it.each<[string | undefined | null, string]>([
    ["Budi", "BU"],
    ["budi santoso", "BS"],
    ["Budi Tri Santoso", "BS"],
    ["   ", ""],
    ["", ""],
    [undefined, ""],
    [null, ""],
    ["b", "B"],
    ["  siti\t\n aminah  ", "SA"],
    ["👩‍👩‍👧 keluarga", "👩‍👩‍👧K"], // a character of several code points counts as one
    ["e\u0301lise", "\u00c9L".normalize("NFD")],
  ])("of %j is %j", (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe("initialsOf", () => {
  // Without spaces "budi.s" is one word, hence BU; a leading "@" leaves nothing before it.
  it.each<[string | undefined, string | undefined, string]>([
    ["", "budi.s@example.id", "BU"],
    [undefined, "ani@example.id", "AN"],
    ["Siti Aminah", "budi.s@example.id", "SA"],
    ["  ", "no-at-sign", "NO"],
    ["", "@example.id", ""],
    ["", undefined, ""],
  ])("of %j with fallback %j is %j", (name, fallback, expected) => {
    expect(initialsOf(name, fallback)).toBe(expected);
  });
});
