/*
 * Checks the blank, trim and cut helpers against text whose visible characters span several UTF-16
 * units. The blank table drives `isBlank` and `trimmedText` together, and the cutting table drives
 * `cutText` alone. The last test goes through `cutAt`, the formatter a field uses, to see the same
 * cut on a paste and the reports it makes.
 */
import { describe, expect, it } from "vitest";
import { caretAtEnd } from "./input-formatter";
import { cutAt } from "./length-limit";
import { cutText, isBlank, trimmedText } from "./visible-text";

describe("blank text", () => {
  it.each([
    ["", true],
    [" \t\n\u00a0\u3000", true],
    ["\u200b", true],
    ["\u200c\u200d\u2060\ufeff", true],
    [" \u200b \n\u2060 ", true],
    ["a", false],
    ["\u200ba\u200b", false],
    ["\u{1F44D}", false],
    ["\u00ad", false], // a soft hyphen is not one of the invisible ones asked for
  ])("%j is blank: %s", (text, blank) => {
    expect(isBlank(text)).toBe(blank);
    // One expected value for both functions: text counts as blank exactly when trimming leaves
    // nothing.
    expect(trimmedText(text) === "").toBe(blank);
  });

  it("trims white space only, keeping what is written", () => {
    expect(trimmedText("  Meja \u200bjati \n")).toBe("Meja \u200bjati");
  });
});

const family = "\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}"; // 11 units
const flag = "\u{1F1EE}\u{1F1E9}"; // 4 units
const thumbDark = "\u{1F44D}\u{1F3FF}"; // 4 units
const accented = "e\u0301"; // 2 units

describe("cutting at a limit", () => {
  // In the sixteen-unit family case, five letters end at 5 and the emoji would end at 16, past 10,
  // so the cut falls back to 5. With two flags and limit 14, the first ends at 12 and the second
  // at 16, so 12 units stay.
  it.each([
    ["a family emoji across the limit", "x".repeat(5) + family, 10, "x".repeat(5)],
    ["a flag across the limit", "x".repeat(8) + flag, 10, "x".repeat(8)],
    ["a flag's half at the limit", "x".repeat(8) + flag + flag, 14, "x".repeat(8) + flag],
    ["a skin tone across the limit", "x".repeat(7) + thumbDark, 10, "x".repeat(7)],
    ["an accent across the limit", "x".repeat(9) + accented, 10, "x".repeat(9)],
    ["a whole emoji that fits", "x".repeat(6) + thumbDark + "yy", 10, "x".repeat(6) + thumbDark],
    ["plain text", "x".repeat(12), 10, "x".repeat(10)],
    ["text within the limit", "x".repeat(5) + family, 16, "x".repeat(5) + family],
  ])("%s", (_what, text, limit, cut) => {
    expect(cutText(text, limit)).toBe(cut);
  });

  it("a field's formatter cuts a pasted text whole and says when it did", () => {
    const told: boolean[] = [];
    const formatter = cutAt(10, (cut) => told.push(cut));
    const pasted = "x".repeat(7) + thumbDark + "z";
    expect(formatter.formatEditUpdate(caretAtEnd(""), caretAtEnd(pasted))).toEqual(
      caretAtEnd("x".repeat(7)),
    );
    // `toBe` asks for the very same object, so an edit within the limit keeps its caret at 1
    // instead of moving to the end.
    const typed = { text: "abc", selectionStart: 1, selectionEnd: 1 };
    expect(formatter.formatEditUpdate(caretAtEnd("ac"), typed)).toBe(typed);
    expect(told).toEqual([true, false]);
  });
});
