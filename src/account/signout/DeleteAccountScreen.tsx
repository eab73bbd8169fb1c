import { useEffect } from "react";
import type { AppLocale } from "../../core/i18n/app-locale";
import { stringsForScreen } from "../../core/i18n/strings";
import { SecondaryButton } from "../../ui/buttons";
import { FieldLabel } from "../../ui/choice";
import { appRoute, bottomDockInsetCss, type AppRoute } from "../../ui/nav";
import { AppBarRow, PageScaffold } from "../../ui/page";
import { ErrorNotice, LoadingRow } from "../../ui/status";
import { usePlatform } from "../../platform/scope";
import { CodeInput } from "../auth/CodeInput";
import { CODE_LENGTH, useCodeEntry } from "../auth/code-entry";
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
  const { screenSecurity } = usePlatform();

  // The code is as good as the account: it is kept out of screenshots, as on the sign-in page.
  useEffect(() => {
    void screenSecurity.secureScreen().catch(() => undefined);
    return () => void screenSecurity.unsecureScreen().catch(() => undefined);
  }, [screenSecurity]);
  const { code, error, busy, sending, secondsLeft, onCodeChanged, resendCode } = useCodeEntry({
    locale,
    shown,
    submit: async (text) => {
      await me.deleteAccount(text);
      if (shown()) onClose(true);
    },
    submitFailed: strings.deleteAccountFailed,
    resend: () => me.requestDeletionCode(),
    resendFailed: strings.deletionCodeSendFailed,
  });

  const statusOpen = busy || error !== undefined;
  return (
    <PageScaffold
      appBar={
        <AppBarRow
          title={strings.deletionTitle}
          backLabel={strings.back}
          onBack={() => onClose(false)}
        />
      }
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
      dockExtra={
        secondsLeft >= 1 ? (
          <p className={styles.countdown}>{strings.resendCodeIn(secondsLeft)}</p>
        ) : undefined
      }
      body={
        <div
          className={styles.column}
          style={{ paddingBottom: `calc(${bottomDockInsetCss(1, true)} + 32px)` }}
        >
          <p className={styles.eyebrow}>{strings.deletionEyebrow}</p>
          <p className={styles.sentTo}>
            {strings.deletionCodeSentTo} <span className={styles.email}>{email}</span>.{" "}
            {strings.deletionCodeExpiry}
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
    <DeleteAccountScreen
      locale={locale}
      me={me}
      email={email}
      onClose={(deleted) => route.pop(deleted)}
    />
  ));
}
