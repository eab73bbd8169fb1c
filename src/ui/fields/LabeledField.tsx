/*
 * Renders a captioned text input, single-line or multi-line, with a helper or error line under it.
 * The screen holds the text: an edit runs through useFormattedInput, which applies the formatters
 * and reports the result by `onChange`, and the new text returns as `value`. The only state kept
 * here is whether the input has the focus, which marks the box. One ref callback shares the
 * element with the box, the formatting hook and the screen, and one generated id ties the caption
 * and message to the input.
 */
import {
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from "react";
import { FieldLabel, FieldMessage } from "../choice/FieldLabel";
import type { TextInputFormatter } from "../format/input-formatter";
import { useFormattedInput } from "../format/use-formatted-input";
import { bottomDockInsetCss } from "../nav/insets";
import styles from "./LabeledField.module.css";

/**
 * Chooses the on-screen keyboard only. A single-line field stays `type="text"`, so "number" does
 * not keep letters out; that is left to the formatters.
 */
export type InputKind = "text" | "multiline" | "number" | "email" | "phone" | "url";
/**
 * Labels the Enter key of an on-screen keyboard. On a multi-line field, setting one also makes
 * Enter submit instead of adding a line.
 */
export type InputAction = "done" | "next" | "go" | "search" | "send";
export type Capitalization = "none" | "sentences" | "words" | "characters";

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface LabeledFieldProps {
  label: string;
  hint: string;
  /** The text, held by the screen. */
  value: string;
  onChange: (text: string) => void;
  /** The input element, for the screen to move the focus (the screen owns the focus). */
  inputRef?: Ref<FieldElement>;
  /** Told whenever the input gains or loses the focus. */
  onFocusChange?: (focused: boolean) => void;
  /**
   * Any string, even an empty one, puts the field in its error state and hides `helper`.
   */
  error?: string;
  helper?: string;
  enabled?: boolean;
  inputKind?: InputKind;
  inputAction?: InputAction;
  capitalization: Capitalization;
  formatters?: readonly TextInputFormatter[];
  onSubmitted?: () => void;
  /** Shown before the input: an icon, or a text such as "Rp". */
  prefix?: ReactNode;
  minLines?: number;
  /** 1 makes a single-line field; absent lets the input grow without a limit. */
  maxLines?: number;
}

/**
 * One shared list keeps its identity between renders; a fresh `[]` as the default would make the
 * formatting hook rebuild its change handler on every render.
 */
const noFormatters: readonly TextInputFormatter[] = [];

const inputModes: Record<InputKind, "text" | "numeric" | "email" | "tel" | "url"> = {
  text: "text",
  multiline: "text",
  number: "numeric",
  email: "email",
  phone: "tel",
  url: "url",
};

const autoCapitalize: Record<Capitalization, string> = {
  none: "off",
  sentences: "sentences",
  words: "words",
  characters: "characters",
};

/**
 * Fills either form of ref by hand, because React takes one `ref` per element and this one has
 * several holders. A null or undefined ref is skipped.
 */
function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === "function") ref(value);
  else if (ref) (ref as RefObject<T | null>).current = value;
}

/** The app's labelled text field: caption, rounded box, and a helper or error line. */
export function LabeledField({
  label,
  hint,
  value,
  onChange,
  inputRef,
  onFocusChange,
  error,
  helper,
  enabled = true,
  inputKind,
  inputAction,
  capitalization,
  formatters = noFormatters,
  onSubmitted,
  prefix,
  minLines,
  maxLines,
}: LabeledFieldProps) {
  const [focused, setFocused] = useState(false);
  const id = useId();
  const messageId = `${id}-message`;
  // Only exactly 1 gives an <input>; an absent `maxLines` counts as multi-line.
  const multiline = maxLines !== 1;
  const formatted = useFormattedInput({ value, onChange, formatters });
  const element = useRef<FieldElement | null>(null);
  const hasError = error !== undefined;
  const message = hasError ? error : helper;

  // The formatting hook's own ref is not passed to the element, so this assignment is what lets it
  // put the caret back after a render. The callback is made anew on each render, so React calls it
  // with null and then with the node again, and a function `inputRef` sees both calls.
  const attach = (node: FieldElement | null) => {
    element.current = node;
    formatted.ref.current = node as HTMLInputElement | null;
    setRef(inputRef, node);
  };
  const focusChanged = (next: boolean) => {
    setFocused(next);
    onFocusChange?.(next);
  };
  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    // While an input method is composing, Enter confirms the candidate text and must not submit.
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    // A multi-line field takes Enter as a new line unless the screen gave it an action key.
    if (multiline && inputAction === undefined) return;
    // Stops the new line in a text area and the browser's own submit of a surrounding form, even
    // when no `onSubmitted` is given.
    event.preventDefault();
    onSubmitted?.();
  };

  // Both elements take the same props, so behaviour cannot drift between them. The casts are there
  // because the formatting hook is typed for an <input> alone.
  const shared = {
    id,
    ref: attach,
    className: styles.input,
    value: formatted.value,
    onChange: formatted.onChange as (event: React.ChangeEvent<FieldElement>) => void,
    placeholder: hint,
    disabled: !enabled,
    inputMode: inputModes[inputKind ?? (multiline ? "multiline" : "text")],
    enterKeyHint: inputAction,
    autoCapitalize: autoCapitalize[capitalization],
    onFocus: () => focusChanged(true),
    onBlur: () => focusChanged(false),
    onKeyDown,
    "aria-invalid": hasError || undefined,
    "aria-describedby": message !== undefined ? messageId : undefined,
  };
  // Line limits become CSS values: `maxLines` 3 gives "calc(3 * 1lh)", three line heights, and an
  // absent one gives "none".
  const style = {
    "--keep-clear": bottomDockInsetCss(1, true),
    "--min-lines": minLines ?? 1,
    "--max-height": maxLines === undefined ? "none" : `calc(${maxLines} * 1lh)`,
  } as CSSProperties;

  return (
    <div className={styles.field} style={style}>
      <div className={styles.caption}>
        <FieldLabel text={label} error={hasError} htmlFor={id} />
      </div>
      <div
        className={styles.box}
        data-focused={focused}
        data-error={hasError}
        data-enabled={enabled}
        data-multiline={multiline}
        data-testid="field-box"
        onPointerDown={(event) => {
          // A press on the input itself is left to the browser, which puts the caret where the
          // press fell; one elsewhere in the box, such as on the prefix, only moves the focus.
          if (!enabled || event.target === element.current) return;
          event.preventDefault();
          element.current?.focus();
        }}
      >
        {prefix !== undefined && <span className={styles.prefix}>{prefix}</span>}
        {multiline ? (
          <textarea {...shared} rows={minLines ?? 1} />
        ) : (
          <input {...shared} type="text" />
        )}
      </div>
      <div className={styles.message}>
        {message !== undefined && <FieldMessage id={messageId} text={message} error={hasError} />}
      </div>
    </div>
  );
}
