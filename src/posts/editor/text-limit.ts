import {
  caretAtEnd,
  type EditingValue,
  type TextInputFormatter,
} from "../../ui/format/input-formatter";

/** Cuts what is typed or pasted at `limit` characters, never inside a surrogate pair. */
export function cutAt(limit: number): TextInputFormatter {
  return {
    formatEditUpdate(_old: EditingValue, value: EditingValue): EditingValue {
      if (value.text.length <= limit) return value;
      let end = limit;
      const last = value.text.charCodeAt(end - 1);
      if (last >= 0xd800 && last <= 0xdbff) end -= 1;
      return caretAtEnd(value.text.slice(0, end));
    },
  };
}
