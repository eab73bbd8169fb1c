import { describe, expect, it } from "vitest";
import { caretAtEnd, type EditingValue } from "./input-formatter";
import { RupiahInputFormatter } from "./rupiah-input-formatter";

const edit = (oldValue: EditingValue, text: string, caret = text.length) =>
  RupiahInputFormatter.formatEditUpdate(oldValue, {
    text,
    selectionStart: caret,
    selectionEnd: caret,
  });

describe("RupiahInputFormatter", () => {
  it("groups each keystroke of 1500000 as it is typed", () => {
    let value = caretAtEnd("");
    const shown: string[] = [];
    for (const key of "1500000") {
      value = edit(value, value.text + key);
      shown.push(value.text);
    }
    expect(shown).toEqual(["1", "15", "150", "1.500", "15.000", "150.000", "1.500.000"]);
  });

  it.each([
    // old text, new text as the input has it, caret in the new text, expected text
    ["1.500", "1500", 1, "1.500"], // the dot deleted
    ["1.500", "1.50", 4, "150"], // last digit deleted
    ["1.500.000", "1.500.00", 8, "150.000"],
    ["150.000", "1590.000", 3, "1.590.000"], // typed in the middle
    ["", "Rp 1.500.000,50", 15, "1.500.000"], // pasted with a decimal part: the cents go
    ["", "15.000,00", 9, "15.000"],
    ["1.500", "1.500,", 6, "1.500"], // a comma typed after the amount
    ["1.500", "1.500,5", 7, "1.500"],
    ["", "Rp 0,50", 7, "0"],
    ["", ",50", 3, ""], // only a fraction: no rupiah typed
    ["", "007", 3, "7"],
    ["", "0", 1, "0"],
    ["15", "", 0, ""], // cleared: empty, no 0 put in
    ["15", "abc", 3, ""], // no digit left
  ])(
    "from %j, an edit to %j (caret %i) gives %j with the caret at its end",
    (old, text, caret, expected) => {
      const result = edit(caretAtEnd(old), text, caret);
      expect(result).toEqual({
        text: expected,
        selectionStart: expected.length,
        selectionEnd: expected.length,
      });
    },
  );

  it("refuses a digit that takes the amount past the largest safe amount, keeping the old text and caret", () => {
    const old: EditingValue = { text: "9.007.199.254.740.991", selectionStart: 5, selectionEnd: 5 };
    expect(edit(old, "9.0071.199.254.740.991", 6)).toBe(old);
    expect(edit(old, "9.007.199.254.740.9910")).toBe(old);
  });

  it("accepts the largest safe amount itself", () => {
    expect(edit(caretAtEnd(""), "9007199254740991").text).toBe("9.007.199.254.740.991");
  });
});
