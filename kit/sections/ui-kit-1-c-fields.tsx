/*
 * Shows the labelled text field in its main forms: with helper, with error, growing, formatted and
 * disabled. The fields are controlled, so typed text goes through onChange into state and comes
 * back as value on the next render. The error example breaks that loop on purpose with a constant
 * value and an empty handler, which keeps it empty and in error.
 */
import { useState } from "react";
import { LabeledField } from "../../src/ui/fields";
import { RupiahInputFormatter } from "../../src/ui/format";
import { Demo } from "./ui-kit-1-parts";

export const title = "Text fields";

/**
 * Kept outside the component so that each render passes the same array rather than a new one.
 */
const priceFormatters = [RupiahInputFormatter];

export default function FieldsSection() {
  const [title, setTitle] = useState("");
  const [body, setBody] = useState("");
  // The state is the grouped text itself, not a number, so the starting value already carries its
  // dots.
  const [price, setPrice] = useState("1.500.000");
  const [name, setName] = useState("Siti Rahma");
  // Worked out on each render, so it clears as soon as the text is short enough: 20 characters
  // give undefined, 21 give the message.
  const titleError = title.length > 20 ? "That title is too long" : undefined;
  return (
    <>
      <Demo caption="single line with helper; error above 20 characters">
        <LabeledField
          label="TITLE"
          hint="Short and clear"
          value={title}
          onChange={setTitle}
          helper="Up to 20 characters here"
          error={titleError}
          capitalization="sentences"
          maxLines={1}
          inputAction="next"
        />
      </Demo>
      <Demo caption="error without focus">
        <LabeledField
          label="NAME"
          hint="Your name"
          value=""
          onChange={() => {}}
          error="A name is required"
          capitalization="words"
          maxLines={1}
        />
      </Demo>
      <Demo caption="multi-line, minLines 3, grows">
        <LabeledField
          label="BODY"
          hint="Write the rest here…"
          value={body}
          onChange={setBody}
          capitalization="sentences"
          minLines={3}
        />
      </Demo>
      <Demo caption="price with the Rp prefix and grouping">
        <LabeledField
          label="Price (Rp)"
          hint="e.g. 1.500.000"
          value={price}
          onChange={setPrice}
          prefix={<span>Rp</span>}
          inputKind="number"
          formatters={priceFormatters}
          capitalization="none"
          maxLines={1}
        />
      </Demo>
      <Demo caption="disabled, empty label">
        <LabeledField
          label=""
          hint="Disabled"
          value={name}
          onChange={setName}
          enabled={false}
          capitalization="words"
          maxLines={1}
        />
      </Demo>
    </>
  );
}
