/*
 * Drives the formatting hook in a rendered input with simulated typing, using the rupiah
 * formatter. `PriceField` holds the text as a screen would, so each edit goes through the
 * formatter, into state and back as `value`. The cases compare the input's text, the held text and
 * the caret, which can differ when an edit is refused.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { RupiahInputFormatter } from "./rupiah-input-formatter";
import { useFormattedInput } from "./use-formatted-input";

/**
 * Kept outside the component so that the list is the same object on every render.
 */
const formatters = [RupiahInputFormatter];

function PriceField({ initial = "" }: { initial?: string }) {
  const [text, setText] = useState(initial);
  const props = useFormattedInput({ value: text, onChange: setText, formatters });
  // The output shows the held state apart from the input, whose text the hook also writes
  // directly.
  return (
    <>
      <input aria-label="price" inputMode="numeric" {...props} />
      <output aria-label="held">{text}</output>
    </>
  );
}

describe("useFormattedInput", () => {
  it("groups typed digits and keeps the caret at the end", async () => {
    render(<PriceField />);
    const input = screen.getByLabelText<HTMLInputElement>("price");
    await userEvent.type(input, "1500000");
    expect(input.value).toBe("1.500.000");
    expect(screen.getByLabelText("held")).toHaveTextContent("1.500.000");
    // "1.500.000" is nine characters long, so 9 is the position after the last one.
    expect(input.selectionStart).toBe(9);
  });

  it("puts the caret at the end after typing in the middle", async () => {
    render(<PriceField initial="150.000" />);
    const input = screen.getByLabelText<HTMLInputElement>("price");
    await userEvent.click(input);
    // The caret goes between the 5 and the 0 of "150.000", so typing 9 gives "1590.000", which is
    // regrouped as "1.590.000".
    input.setSelectionRange(2, 2);
    await userEvent.keyboard("9");
    expect(input.value).toBe("1.590.000");
    expect(input.selectionStart).toBe(9);
  });

  it("refuses a digit past the largest amount and leaves the old text and caret", async () => {
    render(<PriceField initial="9.007.199.254.740.991" />);
    const input = screen.getByLabelText<HTMLInputElement>("price");
    await userEvent.click(input);
    // Typing 5 at offset 3 leaves the caret at 4 in a text one character longer, so the hook works
    // out 4 - 1 = 3 as the caret to restore. The 17-digit amount is past the limit, so the
    // formatter returns the old value.
    input.setSelectionRange(3, 3);
    await userEvent.keyboard("5");
    expect(input.value).toBe("9.007.199.254.740.991");
    expect(screen.getByLabelText("held")).toHaveTextContent("9.007.199.254.740.991");
    expect(input.selectionStart).toBe(3);
  });

  it("empties the field when its digits are cleared", async () => {
    render(<PriceField initial="15" />);
    const input = screen.getByLabelText<HTMLInputElement>("price");
    await userEvent.clear(input);
    expect(input.value).toBe("");
    expect(screen.getByLabelText("held")).toHaveTextContent("");
  });
});
