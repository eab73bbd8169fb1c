/** The state of a text input that an edit formatter sees: its text and its selection. */
export interface EditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Runs on every edit of a field and decides the value the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue;
}

export const emptyEditingValue: EditingValue = { text: "", selectionStart: 0, selectionEnd: 0 };

/** A value whose caret sits after the last character. */
export function caretAtEnd(text: string): EditingValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

/** Applies formatters in order, each seeing the previous one's result as the new value. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: EditingValue,
  newValue: EditingValue,
): EditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
