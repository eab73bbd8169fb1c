export { amountDigits, formatRupiah, groupDigits, parseDigits, largestAmount } from "./money";
export {
  applyFormatters,
  caretAtEnd,
  emptyEditingValue,
  type EditingValue,
  type TextInputFormatter,
} from "./input-formatter";
export { RupiahInputFormatter } from "./rupiah-input-formatter";
export {
  useFormattedInput,
  type FormattedInputOptions,
  type FormattedInputProps,
} from "./use-formatted-input";
export { textStyleCss } from "./text-style";
export { cutText, isBlank, trimmedText } from "./visible-text";
export { cutAt } from "./length-limit";
