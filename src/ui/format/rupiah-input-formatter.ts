import {
  caretAtEnd,
  emptyEditingValue,
  type EditingValue,
  type TextInputFormatter,
} from "./input-formatter";
import { amountDigits, groupDigits, parseDigits } from "./money";

/**
 * Keeps a money field as grouped digits ("1.500.000") with the caret at the end.
 * A pasted decimal part is dropped. An edit that leaves no rupiah digit empties the field; one
 * whose amount does not fit is refused.
 */
export const RupiahInputFormatter: TextInputFormatter = Object.freeze({
  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    if (amountDigits(newValue.text) === "") return emptyEditingValue;
    const amount = parseDigits(newValue.text);
    if (amount === undefined) return oldValue;
    return caretAtEnd(groupDigits(amount));
  },
});
