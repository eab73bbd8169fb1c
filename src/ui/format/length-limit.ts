import { caretAtEnd, type EditingValue, type TextInputFormatter } from "./input-formatter";
import { cutText } from "./visible-text";

/**
 * Cuts what is typed or pasted at `limit` UTF-16 units, never inside a character as a person
 * sees it. `onEdit` learns after every edit whether it was cut.
 */
export function cutAt(limit: number, onEdit?: (cut: boolean) => void): TextInputFormatter {
  return {
    formatEditUpdate(_old: EditingValue, value: EditingValue): EditingValue {
      const cut = value.text.length > limit;
      onEdit?.(cut);
      return cut ? caretAtEnd(cutText(value.text, limit)) : value;
    },
  };
}
