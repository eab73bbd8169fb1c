import { useCallback, useEffect, useRef, useState } from "react";
import type { AppLocale } from "../../core/i18n/app-locale";
import { stringsForScreen } from "../../core/i18n/strings";
import { SecondaryButton } from "../../ui/buttons";
import { FieldLabel } from "../../ui/choice";
import { appRoute, bottomDockInsetCss, type AppRoute } from "../../ui/nav";
import { AppBarRow, PageScaffold } from "../../ui/page";
import { ErrorNotice, LoadingRow } from "../../ui/status";
import { CodeInput } from "../auth/CodeInput";
import { CODE_LENGTH, RESEND_WAIT_MS, secondsUntil } from "../auth/CodeEntryScreen";
import { errorMessageOr } from "../auth/error-message-or";
import { blurFocus } from "../auth/keyboard";
import type { AccountRepository } from "../me/me-repository";
import { usePageStillShown } from "../settings/page-shown";
import styles from "./DeleteAccountScreen.module.css";

export interface DeleteAccountScreenProps {
  locale: AppLocale;
  me: Pick<AccountRepository, "requestDeletionCode" | "deleteAccount">;
  /** The address the confirmation code went to. */
  email: string;
  /** Closes the page: true once the server has deleted the account. */
  onClose: (deleted: boolean) => void;
}

/** Takes the e-mailed confirmation code; the sixth digit sends the deletion at once. */
export function DeleteAccountScreen(props: DeleteAccountScreenProps) {
  const { locale, me, email, onClose } = props;
  const strings = stringsForScreen(props);
  const shown = usePageStillShown();
  const [code, setCode] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [sending, setSending] = useState(false);
  const busyNow = useRef(false);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_WAIT_MS / 1000);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopCountdown = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startResendCountdown = useCallback(() => {
    stopCountdown();
    const deadline = Date.now() + RESEND_WAIT_MS;
    setSecondsLeft(secondsUntil(deadline, Date.now()));
    timer.current = setInterval(() => {
      const left = secondsUntil(deadline, Date.now());
      if (!shown() || left <= 0) stopCountdown();
      if (shown()) setSecondsLeft(left);
    }, 1000);
  }, [shown, stopCountdown]);

  useEffect(() => {
    startResendCountdown();
    return stopCountdown;
  }, [startResendCountdown, stopCountdown]);

  const submitCode = async (text: string) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setError(undefined);
    try {
      await me.deleteAccount(text);
      if (shown()) onClose(true);
    } catch (failure) {
      if (shown()) {
        setCode("");
        setError(errorMessageOr(failure, locale, strings.deleteAccountFailed));
      }
    } finally {
      busyNow.current = false;
      if (shown()) setBusy(false);
    }
  };

  const onCodeChanged = (text: string) => {
    setCode(text);
    setError(undefined);
    if (text.length === CODE_LENGTH) void submitCode(text);
  };

  const resendCode = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setSending(true);
    setError(undefined);
    setCode("");
    try {
      await me.requestDeletionCode();
      if (shown()) startResendCountdown();
    } catch (failure) {
      if (shown()) setError(errorMessageOr(failure, locale, strings.deletionCodeSendFailed));
    } finally {
      busyNow.current = false;
      if (shown()) {
        setBusy(false);
        setSending(false);
      }
    }
  };

  const statusOpen = busy || error !== undefined;
  return (
    <PageScaffold
      appBar={<AppBarRow title={strings.deletionTitle} backLabel={strings.back} onBack={() => onClose(false)} />}
      busy={busy}
      onBackgroundTap={blurFocus}
      actions={[
        <SecondaryButton
          key="resend"
          label={strings.sendAnotherCode}
          onPressed={() => void resendCode()}
          busy={sending}
          enabled={secondsLeft === 0 && !busy}
        />,
      ]}
      dockExtra={secondsLeft >= 1 ? <p className={styles.countdown}>{strings.resendCodeIn(secondsLeft)}</p> : undefined}
      body={
        <div className={styles.column} style={{ paddingBottom: `calc(${bottomDockInsetCss(1, true)} + 32px)` }}>
          <p className={styles.eyebrow}>{strings.deletionEyebrow}</p>
          <p className={styles.sentTo}>
            {strings.deletionCodeSentTo} <span className={styles.email}>{email}</span>. {strings.deletionCodeExpiry}
          </p>
          <div className={styles.label}>
            <FieldLabel text={strings.deletionCodeLabel} error={error !== undefined} />
          </div>
          <div className={styles.input}>
            <CodeInput
              value={code}
              enabled={!busy}
              hasError={error !== undefined}
              busy={false}
              length={CODE_LENGTH}
              onChanged={onCodeChanged}
              label={strings.deletionCodeLabel}
            />
          </div>
          <div className={styles.status} data-open={statusOpen}>
            {busy ? (
              <LoadingRow text={sending ? strings.codeSending : strings.deletingAccount} />
            ) : (
              error !== undefined && <ErrorNotice message={error} />
            )}
          </div>
        </div>
      }
    />
  );
}

/** The deletion page as a pushed route; true when the account was deleted, nothing on a system back. */
export function deleteAccountRoute(
  locale: AppLocale,
  me: Pick<AccountRepository, "requestDeletionCode" | "deleteAccount">,
  email: string,
): AppRoute<boolean> {
  return appRoute<boolean>((route) => (
    <DeleteAccountScreen locale={locale} me={me} email={email} onClose={(deleted) => route.pop(deleted)} />
  ));
}
