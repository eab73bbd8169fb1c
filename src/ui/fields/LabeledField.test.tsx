/*
 * Checks the labelled field through what a person meets: the focus and error look, the line under
 * the box, a tap on the box, typing and the Enter key. The cases render it through `Field`, which
 * holds the text and fills in the required props, except the formatter case, which uses a mock in
 * place of a holder. Box state is read from data attributes, the rest from roles, names and calls.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import type { TextInputFormatter } from "../format/input-formatter";
import { LabeledField, type LabeledFieldProps } from "./LabeledField";

function Field(props: Partial<LabeledFieldProps>) {
  const [value, setValue] = useState("");
  // The spread comes last, so a passed prop beats the default even when it is undefined. That is
  // how `maxLines: undefined` turns this single-line field into a text area in the Enter test.
  return (
    <LabeledField
      label="Title"
      hint="Short and clear"
      value={value}
      onChange={setValue}
      capitalization="sentences"
      maxLines={1}
      {...props}
    />
  );
}

describe("LabeledField", () => {
  it("lights the box while focused and keeps the error look", () => {
    const { rerender } = render(<Field error="A title is required" />);
    const input = screen.getByRole("textbox", { name: "Title" });
    const box = screen.getByTestId("field-box");
    expect(box.dataset.error).toBe("true");
    expect(box.dataset.focused).toBe("false");
    // This dispatches the event without moving the document's focus, which is enough to run the
    // focus handler.
    fireEvent.focus(input);
    expect(box.dataset.focused).toBe("true");
    expect(box.dataset.error).toBe("true");
    rerender(<Field />);
    expect(box.dataset.error).toBe("false");
  });

  it("shows the error in place of the helper, and nothing when both are gone", () => {
    const { rerender } = render(<Field helper="Up to 80 characters" />);
    expect(screen.getByText("Up to 80 characters")).toBeInTheDocument();
    // The helper is still passed, so its absence below shows that the error replaces it.
    rerender(<Field helper="Up to 80 characters" error="That title is too long" />);
    expect(screen.queryByText("Up to 80 characters")).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent("That title is too long");
    // The description is resolved through aria-describedby, so this fails if the input and the
    // message line stop sharing an id.
    expect(screen.getByRole("textbox")).toHaveAccessibleDescription("That title is too long");
    rerender(<Field />);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])("with enabled %s takes the focus from a tap on the box: %s", (enabled, focuses) => {
    render(<Field enabled={enabled} prefix={<span>Rp</span>} />);
    // The press starts on the prefix, inside the box but outside the input, so only the box's own
    // handler can move the focus.
    fireEvent.pointerDown(screen.getByText("Rp"));
    expect(document.activeElement === screen.getByRole("textbox")).toBe(focuses);
  });

  it("passes typing through its formatters to the screen", () => {
    const digitsOnly: TextInputFormatter = {
      formatEditUpdate: (_old, next) => ({ ...next, text: next.text.replace(/\D/g, "") }),
    };
    const onChange = vi.fn();
    render(
      <LabeledField
        label="Price"
        hint="0"
        value=""
        onChange={onChange}
        capitalization="none"
        maxLines={1}
        formatters={[digitsOnly]}
      />,
    );
    // The mock stores nothing, so `value` stays empty; what counts is the text handed to
    // `onChange`, "12" once the letter is removed.
    fireEvent.change(screen.getByRole("textbox", { name: "Price" }), { target: { value: "1a2" } });
    expect(onChange).toHaveBeenCalledWith("12");
  });

  it.each([
    { maxLines: 1, tag: "INPUT", submits: true },
    { maxLines: undefined, tag: "TEXTAREA", submits: false },
  ])(
    "with maxLines $maxLines is a $tag and Enter submits: $submits",
    ({ maxLines, tag, submits }) => {
      const onSubmitted = vi.fn();
      // No `inputAction` is given, so Enter in the text area stays a new line; with one it would
      // submit there too.
      render(<Field maxLines={maxLines} minLines={3} onSubmitted={onSubmitted} />);
      const input = screen.getByRole("textbox");
      expect(input.tagName).toBe(tag);
      fireEvent.keyDown(input, { key: "Enter" });
      expect(onSubmitted).toHaveBeenCalledTimes(submits ? 1 : 0);
    },
  );
});
