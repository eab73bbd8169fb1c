import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type Ref,
} from "react";
import { keepKeyboardUp, useKeepKeyboardUpOnResume, type KeyboardField } from "./keyboard";
import { usePlatform } from "#/platform/scope";
import { animationsDisabled, useAnimationsDisabled } from "./motion";
import { usePageShown } from "./page-presence";
import styles from "./CodeInput.module.css";

/** Length of the one shake after an error arrives. */
export const SHAKE_MS = 380;
/** One half of the caret's and the busy row's back-and-forth. */
export const PULSE_MS = 600;

/** What the owning page may ask of the input. */
export interface CodeInputHandle {
  keepKeyboardUp(): void;
}

export interface CodeInputProps {
  handle?: Ref<CodeInputHandle>;
  value: string;
  enabled: boolean;
  hasError: boolean;
  busy: boolean;
  length: number;
  onChanged: (text: string) => void;
  /** The hidden field's accessible name. */
  label?: string;
}

/** Keeps the digits only, then at most `length` of them: "12 34 56 78" gives "123456". */
export function codeDigits(text: string, length: number): string {
  return text.replace(/[^0-9]/g, "").slice(0, length);
}

/** The horizontal offset of the shake at t (0 to 1): two and a half swings dying out. */
export function shakeOffset(t: number): number {
  return Math.sin(t * Math.PI * 5) * 8 * (1 - t);
}

const shakeFrames: Keyframe[] = Array.from({ length: 21 }, (_, i) => ({
  offset: i / 20,
  transform: `translateX(${shakeOffset(i / 20).toFixed(3)}px)`,
}));

/** The six-box code entry: a hidden digits-only field under six boxes that show its text. */
export function CodeInput({
  handle,
  value,
  enabled,
  hasError,
  busy,
  length,
  onChanged,
  label,
}: CodeInputProps) {
  const platform = usePlatform();
  const motion = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const shown = usePageShown();
  const noAnimations = useAnimationsDisabled();
  const [focused, setFocused] = useState(false);
  const [shakes, setShakes] = useState(0);

  const field: KeyboardField = useMemo(
    () => ({ shown, element: () => input.current, keyboard: platform.keyboard }),
    [shown, platform.keyboard],
  );
  const raiseKeyboard = useCallback(() => keepKeyboardUp(field), [field]);
  useImperativeHandle(handle, () => ({ keepKeyboardUp: raiseKeyboard }), [raiseKeyboard]);
  useKeepKeyboardUpOnResume(field, platform.lifecycle);

  // The keyboard opens with the page, after its first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => raiseKeyboard());
    return () => cancelAnimationFrame(frame);
  }, [raiseKeyboard]);

  // The cursor follows a value set by the owner.
  useEffect(() => {
    const el = input.current;
    if (el && el.ownerDocument.activeElement === el)
      el.setSelectionRange(value.length, value.length);
  }, [value]);

  // One shake each time an error arrives.
  const hadError = useRef(hasError);
  useEffect(() => {
    const rose = hasError && !hadError.current;
    hadError.current = hasError;
    if (!rose || animationsDisabled()) return;
    setShakes((n) => n + 1);
    const el = motion.current;
    if (el && typeof el.animate === "function")
      el.animate(shakeFrames, { duration: SHAKE_MS, easing: "linear" });
  }, [hasError]);

  const pulsing = !noAnimations && (busy || (focused && enabled));

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (!enabled) return;
    const text = codeDigits(event.target.value, length);
    if (text !== value) onChanged(text);
  };

  return (
    <div className={styles.codeInput} onClick={raiseKeyboard}>
      <div
        ref={motion}
        className={styles.motion}
        data-busy={busy}
        data-pulsing={pulsing}
        data-shakes={shakes}
        style={{ ["--pulse-ms" as string]: `${PULSE_MS}ms` }}
      >
        <input
          ref={input}
          className={styles.hidden}
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          autoCorrect="off"
          spellCheck={false}
          aria-label={label}
          value={value}
          readOnly={!enabled}
          onChange={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <div className={styles.boxes} aria-hidden="true">
          {Array.from({ length }, (_, i) => (
            <CodeBox
              key={i}
              character={value.length > i ? value[i] : undefined}
              active={focused && enabled && i === value.length}
              hasError={hasError}
              pulsing={pulsing}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

export function CodeBox({
  character,
  active,
  hasError,
  pulsing,
}: {
  character: string | undefined;
  active: boolean;
  hasError: boolean;
  pulsing: boolean;
}) {
  return (
    <div className={styles.box} data-active={active} data-error={hasError} data-testid="code-box">
      {character !== undefined ? (
        <span className={styles.character}>{character}</span>
      ) : (
        active && <span className={styles.caret} data-pulsing={pulsing} />
      )}
    </div>
  );
}
