import { useCallback, useLayoutEffect, useRef, type ChangeEvent, type RefObject } from "react";
import { applyFormatters, type EditingValue, type TextInputFormatter } from "./input-formatter";

export interface FormattedInputOptions {
  /** The field's current text (the caller holds it). */
  value: string;
  /** Called with the formatted text after each accepted edit. */
  onChange: (text: string) => void;
  formatters: readonly TextInputFormatter[];
}

export interface FormattedInputProps {
  ref: RefObject<HTMLInputElement | null>;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
}

/**
 * Adapts a list of edit formatters to a controlled <input>: each edit is formatted from the
 * last value the field showed, and the formatter's caret is put back after React renders.
 */
/**
 * The caret the field had before the edit, found from where the edit left it: the text that
 * came or went sits just before the new caret. A refused edit puts the caret back there.
 */
function withCaretBefore(old: EditingValue, next: EditingValue): EditingValue {
  const caret = Math.min(
    Math.max(next.selectionStart - (next.text.length - old.text.length), 0),
    old.text.length,
  );
  return { text: old.text, selectionStart: caret, selectionEnd: caret };
}

export function useFormattedInput({
  value,
  onChange,
  formatters,
}: FormattedInputOptions): FormattedInputProps {
  const ref = useRef<HTMLInputElement | null>(null);
  const shown = useRef<EditingValue>({
    text: value,
    selectionStart: value.length,
    selectionEnd: value.length,
  });
  const pendingSelection = useRef<EditingValue | null>(null);

  // A value set from outside (a reset, a loaded draft) becomes the base of the next edit.
  if (shown.current.text !== value) {
    shown.current = { text: value, selectionStart: value.length, selectionEnd: value.length };
  }

  useLayoutEffect(() => {
    const input = ref.current;
    const wanted = pendingSelection.current;
    if (!input || !wanted || input.value !== wanted.text) return;
    pendingSelection.current = null;
    if (document.activeElement === input)
      input.setSelectionRange(wanted.selectionStart, wanted.selectionEnd);
  });

  const handleChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.currentTarget;
      const next: EditingValue = {
        text: input.value,
        selectionStart: input.selectionStart ?? input.value.length,
        selectionEnd: input.selectionEnd ?? input.value.length,
      };
      const result = applyFormatters(formatters, withCaretBefore(shown.current, next), next);
      shown.current = result;
      pendingSelection.current = result;
      // Write the result at once so a refused edit keeps its old caret even though nothing re-renders.
      input.value = result.text;
      if (document.activeElement === input)
        input.setSelectionRange(result.selectionStart, result.selectionEnd);
      if (result.text !== value) onChange(result.text);
    },
    [formatters, onChange, value],
  );

  return { ref, value, onChange: handleChange };
}
