import { useRef, useState, type RefObject } from "react";
import { useLocale } from "#/core/i18n/locale-context";
import type { StringTable } from "#/core/i18n/strings";
import { PrimaryButton } from "#/ui/buttons";
import { arrowRightBold, envelopeSimple } from "#/ui/icons";
import { TextLink } from "#/ui/page";
import { GlowButtonFrame } from "./AuthParts";
import { AuthTextField } from "./AuthTextField";
import { errorMessageOr } from "./error-message-or";
import { blurFocus } from "./keyboard";
import { withoutWhiteSpace } from "./validation";
import styles from "./auth-screens.module.css";

/**
 * The send of a sign-in form: one at a time, the keyboard closed while it runs, and a failure
 * worded on the form. `prepare` checks the fields and answers the action, or nothing when a
 * field is wrong. An answer arriving for a page no longer shown changes nothing.
 */
export function useAuthSubmit(shown: () => boolean, failedText: string) {
  const locale = useLocale();
  const [busy, setBusy] = useState(false);
  const [serverError, setServerError] = useState<string | undefined>(undefined);
  // Guards a second press that arrives before the busy rebuild.
  const busyNow = useRef(false);

  const submit = async (prepare: () => (() => Promise<void>) | undefined) => {
    if (busyNow.current) return;
    const send = prepare();
    setServerError(undefined);
    if (send === undefined) return;
    blurFocus();
    busyNow.current = true;
    setBusy(true);
    try {
      await send();
    } catch (failure) {
      if (shown()) setServerError(errorMessageOr(failure, locale, failedText));
    } finally {
      busyNow.current = false;
      if (shown()) setBusy(false);
    }
  };

  return { busy, serverError, submit };
}

export interface AuthEmailFieldProps {
  strings: StringTable;
  value: string;
  onChange: (value: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
  error?: string;
  enabled: boolean;
  onSubmit: () => void;
}

/** The e-mail field of the sign-in forms; its keyboard's action key sends the form. */
export function AuthEmailField({
  strings,
  value,
  onChange,
  inputRef,
  error,
  enabled,
  onSubmit,
}: AuthEmailFieldProps) {
  return (
    <AuthTextField
      label={strings.emailLabel}
      hint={strings.emailPlaceholder}
      leadingIcon={envelopeSimple}
      value={value}
      onChange={onChange}
      inputRef={inputRef}
      error={error}
      enabled={enabled}
      keyboard="email"
      action="go"
      capitalisation="none"
      autofill="email"
      filter={withoutWhiteSpace}
      onSubmit={onSubmit}
    />
  );
}

/** The glowing primary button that sends a sign-in form; the glow is off while it is busy. */
export function AuthSubmitButton({
  label,
  busy,
  onPressed,
}: {
  label: string;
  busy: boolean;
  onPressed: () => void;
}) {
  return (
    <GlowButtonFrame glow={!busy}>
      <PrimaryButton
        label={label}
        busy={busy}
        trailingIcon={arrowRightBold}
        onPressed={onPressed}
      />
    </GlowButtonFrame>
  );
}

/** The line under a sign-in form that leads to the other form. */
export function AuthSwitchLine({
  text,
  linkLabel,
  onTap,
}: {
  text: string;
  linkLabel: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.footerRow}>
      <span className={styles.footerText}>{text}</span>
      <TextLink label={linkLabel} trailingIcon={arrowRightBold} onTap={onTap} />
    </div>
  );
}
