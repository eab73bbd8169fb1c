import {
  caretAtEnd,
  emptyEditingValue,
  type EditingValue,
  type TextInputFormatter,
} from "./input-formatter";
import { groupDigits, parseDigits } from "./money";

/**
 * Keeps a money field as grouped digits ("1.500.000") with the caret at the end.
 * An edit that leaves no digit empties the field; one whose amount does not fit is refused.
 */
export const RupiahInputFormatter: TextInputFormatter = Object.freeze({
  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    if (!/[0-9]/.test(newValue.text)) return emptyEditingValue;
    const amount = parseDigits(newValue.text);
    if (amount === undefined) return oldValue;
    return caretAtEnd(groupDigits(amount));
  },
});
