import { useEffect, useRef } from "react";
import { useLocale, useStrings } from "#/core/i18n/locale-context";
import { useServices } from "#/core/services";
import { SecondaryButton } from "#/ui/buttons";
import { FieldLabel } from "#/ui/choice";
import { appRoute, bottomDockInsetCss, useBackGuard, type AppRoute } from "#/ui/nav";
import { AppBarRow, PageScaffold } from "#/ui/page";
import { ErrorNotice, LoadingRow } from "#/ui/status";
import { usePlatform } from "#/platform/scope";
import { CodeInput } from "../auth/CodeInput";
import { CODE_LENGTH, useCodeEntry } from "../auth/code-entry";
import { blurFocus } from "../auth/keyboard";
import { usePageShown } from "../auth/page-presence";
import styles from "./DeleteAccountScreen.module.css";

/**
 * What the deletion page closes with: true once the server deleted the account, false when it was
 * left without, or the deletion still on its way when it was left meanwhile.
 */
export type DeletionAnswer = boolean | Promise<boolean>;

export interface DeleteAccountScreenProps {
  /** The address the confirmation code went to. */
  email: string;
  onClose: (answer: DeletionAnswer) => void;
}

/** Takes the e-mailed confirmation code; the sixth digit sends the deletion at once. */
export function DeleteAccountScreen({ email, onClose }: DeleteAccountScreenProps) {
  const me = useServices().meRepository;
  const locale = useLocale();
  const strings = useStrings();
  const shown = usePageShown();
  const { screenSecurity } = usePlatform();
  // The outcome is the flow's, not the page's: a page left while the server deletes the account
  // hands the running deletion on, so that account does not stay signed in.
  const deletion = useRef<Promise<boolean> | undefined>(undefined);
  const leave = () => onClose(deletion.current ?? false);
  useBackGuard(() => {
    leave();
    return false;
  });

  // The code is as good as the account: it is kept out of screenshots, as on the sign-in page.
  useEffect(() => {
    void screenSecurity.secureScreen().catch(() => undefined);
    return () => void screenSecurity.unsecureScreen().catch(() => undefined);
  }, [screenSecurity]);
  const { code, error, busy, sending, secondsLeft, onCodeChanged, resendCode } = useCodeEntry({
    locale,
    shown,
    submit: async (text) => {
      const run = me.deleteAccount(text);
      deletion.current = run.then(
        () => true,
        () => false,
      );
      await run;
      if (shown()) onClose(true);
    },
    submitFailed: strings.deleteAccountFailed,
    resend: () => me.requestDeletionCode(),
    resendFailed: strings.deletionCodeSendFailed,
  });

  const statusOpen = busy || error !== undefined;
  return (
    <PageScaffold
      appBar={<AppBarRow title={strings.deletionTitle} backLabel={strings.back} onBack={leave} />}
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

/** The deletion page as a pushed route; nothing when the navigator itself drops it. */
export function deleteAccountRoute(email: string): AppRoute<DeletionAnswer> {
  return appRoute<DeletionAnswer>((route) => (
    <DeleteAccountScreen email={email} onClose={(answer) => route.pop(answer)} />
  ));
}
