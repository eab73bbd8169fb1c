/*
 * Shows the stage where a six-digit code is entered and exchanged for a session. useCodeEntry
 * holds the code, error, busy state and countdown; this screen gives it the verify and resend
 * calls and draws what it returns. Typed digits from CodeInput and pasted digits from the
 * clipboard go into the same onCodeChanged handler. While the page is shown, an effect also asks
 * the platform to secure the screen, and undoes that on leaving.
 */
import { useEffect, useRef } from "react";
import { useLocale, useStrings } from "#/core/i18n/locale-context";
import type { Session } from "#/core/records/session";
import { useServices } from "#/core/services";
import { Pressable, SecondaryButton } from "#/ui/buttons";
import { clipboardTextBold, Icon, shieldCheckBold, timerBold, type IconGlyph } from "#/ui/icons";
import { useKeyboardInset } from "#/ui/nav/keyboard-inset";
import { AppBarRow, PageScaffold } from "#/ui/page";
import { ErrorNotice, LoadingRow } from "#/ui/status";
import { accentColor, faintColor, textColor } from "#/ui/theme";
import { usePlatform } from "#/platform/scope";
import { CodeInput, type CodeInputHandle } from "./CodeInput";
import { CODE_LENGTH, useCodeEntry } from "./code-entry";
import { blurFocus } from "./keyboard";
import { usePageShown } from "./page-presence";
import styles from "./CodeEntryScreen.module.css";

export { CODE_LENGTH, RESEND_WAIT_MS, secondsUntil } from "./code-entry";

/** Minutes, a colon and two-digit seconds: 45 reads 0:45, 5 reads 0:05. */
export function formatCountdown(seconds: number): string {
  // Expects whole seconds, zero or more: 125 gives 2 minutes and a remainder of 5, so "2:05".
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/** The first six digits in a row anywhere in the text, or nothing. */
export function codeInText(text: string): string | undefined {
  // The run may be part of a longer one, so "1234567" gives "123456", while "12 34 56" gives
  // undefined because spaces break it.
  return /\d{6}/.exec(text)?.[0];
}

export interface CodeEntryScreenProps {
  /** The address the code went to. */
  email: string;
  /** Asks for another code for the same address. */
  resend: () => Promise<void>;
  /**
   * Awaited as part of submitting, so a rejection here fails the submission just as a refused code
   * does.
   */
  onSignedIn: (session: Session) => Promise<void>;
  onBack: () => void;
}

/** The verify stage: six digits typed, autofilled or pasted send themselves. */
export function CodeEntryScreen({ email, resend, onSignedIn, onBack }: CodeEntryScreenProps) {
  const locale = useLocale();
  const strings = useStrings();
  const { authRepository: auth } = useServices();
  const platform = usePlatform();
  const shown = usePageShown();
  const input = useRef<CodeInputHandle>(null);
  const keyboardInset = useKeyboardInset();

  // Looks the handle up at call time and does nothing while CodeInput is not mounted.
  const raiseKeyboard = () => input.current?.keepKeyboardUp();
  // busy covers a resend as well as a verification, and sending tells the two apart: it picks the
  // wording of the loading row and keeps the resend button enabled during its own request.
  const { code, error, busy, sending, secondsLeft, acting, onCodeChanged, resendCode } =
    useCodeEntry({
      locale,
      shown,
      // Runs in strict order: the session is handed on only once the repository has accepted the
      // code for this address.
      submit: async (text) => {
        const session = await auth.verifySignInCode(text, email);
        await onSignedIn(session);
      },
      submitFailed: strings.signInFailed,
      resend,
      resendFailed: strings.signInFailed,
      afterAction: raiseKeyboard,
    });

  useEffect(() => {
    const security = platform.screenSecurity;
    // Read once and kept for the cleanup. By then the page may no longer count as shown, and
    // asking again could leave the screen secured after the user has gone.
    const secured = shown();
    // A failure is swallowed, as the code can still be entered. secured records the attempt, not
    // its success, so the cleanup runs either way.
    if (secured) void security.secureScreen().catch(() => undefined);
    return () => {
      if (secured) void security.unsecureScreen().catch(() => undefined);
    };
  }, [platform.screenSecurity, shown]);

  // Reading the clipboard takes time, so the page may have left or another action begun meanwhile.
  // That is why shown and acting are checked after the await and not before it.
  const pasteCode = async () => {
    // A read that gives no text counts as empty text, which holds no code and ends in the branch
    // that raises the keyboard.
    const text = (await platform.clipboard.readText()) ?? "";
    const digits = codeInText(text);
    if (digits === undefined || !shown() || acting()) {
      raiseKeyboard();
      return;
    }
    onCodeChanged(digits);
  };

  // Any inset above zero counts as an open keyboard; the badge is then left out of the column.
  const keyboardOpen = keyboardInset > 0;
  return (
    <div className={styles.stage}>
      <PageScaffold
        appBar={<AppBarRow backLabel={strings.useDifferentAddress} onBack={onBack} />}
        busy={busy}
        onBackgroundTap={blurFocus}
        body={
          <div className={styles.column} data-keyboard={keyboardOpen}>
            {!keyboardOpen && (
              <div className={styles.badge}>
                <Icon glyph={shieldCheckBold} size={28} colour={accentColor} />
              </div>
            )}
            <h1 className={styles.title}>{strings.codeEntryTitle}</h1>
            <p className={styles.sentTo}>{strings.codeSentTo}</p>
            <SentToLine email={email} changeLabel={strings.codeChangeAddress} onChange={onBack} />
            <p className={styles.expiry}>{strings.codeExpiry}</p>
            <div className={styles.input}>
              <CodeInput
                handle={input}
                value={code}
                enabled={!busy}
                hasError={error !== undefined}
                busy={busy}
                length={CODE_LENGTH}
                onChanged={onCodeChanged}
                label={strings.codeEntryTitle}
              />
            </div>
            <div className={styles.status} data-open={busy || error !== undefined}>
              <div className={styles.statusInner}>
                {busy ? (
                  <LoadingRow text={sending ? strings.codeSending : strings.verifying} />
                ) : (
                  error !== undefined && <ErrorNotice message={error} />
                )}
              </div>
            </div>
            <div className={styles.pills}>
              <CodePillButton
                icon={clipboardTextBold}
                label={strings.pasteCode}
                onTap={busy ? undefined : () => void pasteCode()}
                muted={false}
              />
              {secondsLeft >= 1 ? (
                <CodePillButton
                  icon={timerBold}
                  label={strings.resendIn(formatCountdown(secondsLeft))}
                  muted
                />
              ) : (
                <SecondaryButton
                  compact
                  colour={accentColor}
                  label={strings.sendAnotherCode}
                  onPressed={() => void resendCode()}
                  busy={sending}
                  enabled={!busy || sending}
                />
              )}
            </div>
            <p className={styles.spam}>{strings.codeSpamHint}</p>
          </div>
        }
      />
    </div>
  );
}

/** The address the code went to, with a link back to change it. */
export function SentToLine({
  email,
  changeLabel,
  onChange,
}: {
  email: string;
  changeLabel: string;
  /**
   * Carries no new address: it only reports the tap, which the screen answers by going back.
   */
  onChange: () => void;
}) {
  return (
    <div className={styles.sentToLine}>
      <span className={styles.sentToEmail}>{email}</span>
      <button type="button" className={styles.change} onClick={onChange}>
        {changeLabel}
      </button>
    </div>
  );
}

export interface CodePillButtonProps {
  icon: IconGlyph;
  label: string;
  /**
   * Left out by the countdown pill and, while the page is busy, by the paste pill. The first is
   * muted and becomes a plain div; the second stays a Pressable without an action.
   */
  onTap?: () => void;
  muted: boolean;
}

/** An outlined pill with an icon; a button only while it has an action. */
export function CodePillButton({ icon, label, onTap, muted }: CodePillButtonProps) {
  const colour = muted ? faintColor : textColor;
  // Built once so that the plain and the pressable pill look the same inside.
  const content = (
    <>
      <Icon glyph={icon} size={16} colour={colour} />
      <span className={styles.pillLabel} data-muted={muted}>
        {label}
      </span>
    </>
  );
  // A muted pill is a plain line of information, not a disabled control.
  if (muted && !onTap) return <div className={styles.pill}>{content}</div>;
  return (
    <Pressable onTap={onTap} role="button" className={styles.pill}>
      {content}
    </Pressable>
  );
}
