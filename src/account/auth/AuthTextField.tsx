/*
 * Draws one labelled text input whose value belongs to the caller. Each edit runs through the
 * optional filter and goes out by onChange, and the new text shows once the caller passes it back
 * as value. Focus is the state kept here; together with the presence of an error it picks the
 * colour, the data-state and the focus line. Enter and taps on the surrounding block are handled
 * here too, the latter through the caller's own ref.
 */
import { useId, useState, type ChangeEvent, type KeyboardEvent, type RefObject } from "react";
import { FieldMessage } from "#/ui/choice";
import { Icon, type IconGlyph } from "#/ui/icons";
import { accentColor, errorColor, mutedColor } from "#/ui/theme";
import { ErrorLineSlot } from "./AuthParts";
import styles from "./AuthTextField.module.css";

export interface AuthTextFieldProps {
  label: string;
  hint: string;
  leadingIcon: IconGlyph;
  value: string;
  onChange: (value: string) => void;
  /** The screen's own handle on the input (its focus node). */
  inputRef: RefObject<HTMLInputElement | null>;
  error?: string;
  enabled: boolean;
  keyboard: "email" | "name";
  /** The keyboard's action key: "go" submits, "next" moves on. */
  action: "go" | "next";
  capitalisation: "none" | "words";
  autofill: string;
  /** Applied to every edit, typed or pasted. */
  filter?: (text: string) => string;
  onSubmit?: () => void;
}

/** The labelled field of the sign-in forms, with its focus line and error line. */
export function AuthTextField(props: AuthTextFieldProps) {
  const {
    label,
    hint,
    leadingIcon,
    value,
    onChange,
    inputRef,
    error,
    enabled,
    keyboard,
    action,
    capitalisation,
    autofill,
    filter,
    onSubmit,
  } = props;
  const [focused, setFocused] = useState(false);
  const inputId = useId();
  const messageId = useId();
  // Only undefined means no error, so an empty string still puts the field in its error state.
  const hasError = error !== undefined;
  // An error outranks focus: a focused field with an error stays in the error colour.
  const colour = hasError ? errorColor : focused ? accentColor : mutedColor;
  const state = hasError ? "error" : focused ? "focused" : "idle";

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    // Filtering before onChange means the caller never stores, and so never shows, a character the
    // filter drops.
    const text = filter ? filter(event.target.value) : event.target.value;
    onChange(text);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate text, so it must not
    // submit.
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    // Stops the browser's own submit on Enter when the field sits inside a form, which leaves
    // onSubmit as the one path.
    event.preventDefault();
    onSubmit?.();
  };
  const focusOnTap = () => {
    if (enabled) inputRef.current?.focus();
  };

  return (
    <div className={styles.field} data-state={state} onClick={focusOnTap}>
      <label className={styles.label} htmlFor={inputId}>
        {label.toUpperCase()}
      </label>
      <div className={styles.row}>
        <span className={styles.icon}>
          <Icon glyph={leadingIcon} size={20} colour={colour} />
        </span>
        <input
          ref={inputRef}
          id={inputId}
          className={styles.input}
          type={keyboard === "email" ? "email" : "text"}
          inputMode={keyboard === "email" ? "email" : "text"}
          enterKeyHint={action}
          autoCapitalize={capitalisation}
          autoCorrect="off"
          spellCheck={false}
          autoComplete={autofill}
          placeholder={hint}
          value={value}
          disabled={!enabled}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? messageId : undefined}
          onChange={onInput}
          onKeyDown={onKeyDown}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
      <ErrorLineSlot open={hasError}>
        {hasError && <FieldMessage text={error} error id={messageId} />}
      </ErrorLineSlot>
      <span className={styles.focusLine} data-on={focused || hasError} aria-hidden="true" />
    </div>
  );
}
