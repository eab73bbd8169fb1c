/*
 * Takes an e-mail address, checks it locally and asks the repository to send a code to it, or
 * leaves signing in to the Google block. The button and the keyboard's action key both run submit,
 * which hands useAuthSubmit a function that checks the field and answers the request to make. That
 * hook holds the busy flag and the server error, while the address and its field error are held
 * here. After a successful request on a page still shown, onCodeSent moves the flow on.
 */
import { useRef, useState } from "react";
import { useStrings } from "#/core/i18n/locale-context";
import type { Session } from "#/core/records/session";
import { useServices } from "#/core/services";
import { GoogleSignInBlock } from "../google/GoogleSignInBlock";
import { AuthEmailField, AuthSubmitButton, AuthSwitchLine, useAuthSubmit } from "./auth-form";
import { AuthCard } from "./AuthParts";
import { AuthPageLayout } from "./AuthPageLayout";
import { usePageShown } from "./page-presence";
import { validateEmail } from "./validation";
import styles from "./auth-screens.module.css";

export interface LoginScreenProps {
  /** The code went out: the address and an action that asks for another one for it. */
  onCodeSent: (email: string, requestAgain: () => Promise<void>) => void;
  onCreateAccount: () => void;
  onSignedIn: (session: Session) => Promise<void>;
  /** The "signed in on another device" notice, while it applies. */
  notice?: string;
  /** The address last used, kept by the shell. */
  prefilledEmail?: string;
}

/** The login stage: an e-mail address for a six-digit code, or Google. */
export function LoginScreen({
  onCodeSent,
  onCreateAccount,
  onSignedIn,
  notice,
  prefilledEmail,
}: LoginScreenProps) {
  const strings = useStrings();
  const { authRepository: auth } = useServices();
  const shown = usePageShown();
  const emailInput = useRef<HTMLInputElement>(null);
  // The prop only seeds the state at mount; a later change of it leaves the field's text alone.
  const [email, setEmail] = useState(prefilledEmail ?? "");
  const [fieldError, setFieldError] = useState<string | undefined>(undefined);
  const { busy: sending, serverError, submit: send } = useAuthSubmit(shown, strings.signInFailed);

  // The hook skips this check while a request runs, so a second press neither sends again nor
  // touches the field error.
  const submit = () =>
    send(() => {
      const address = email.trim();
      const error = validateEmail(address, strings);
      // Set even when undefined, which clears the error of an earlier try.
      setFieldError(error);
      if (error !== undefined) return undefined;
      return async () => {
        await auth.requestSignInCode(address);
        // An answer for a page already left must not move the flow on. The repeat action keeps the
        // trimmed address of this submission, whatever is typed later, and its failure goes to
        // whoever calls it, not to this form's error.
        if (shown()) onCodeSent(address, () => auth.requestSignInCode(address));
      };
    });

  return (
    <div className={styles.stage}>
      <AuthPageLayout
        eyebrow={strings.signInEyebrow}
        title={strings.signInTitle}
        subtitle={strings.signInIntro}
        notice={notice}
        error={serverError}
        busy={sending}
        form={
          <AuthCard>
            {[
              <AuthEmailField
                key="email"
                strings={strings}
                value={email}
                onChange={setEmail}
                inputRef={emailInput}
                error={fieldError}
                enabled={!sending}
                onSubmit={() => void submit()}
              />,
            ]}
          </AuthCard>
        }
        actions={[
          <AuthSubmitButton
            key="sign-in"
            label={sending ? strings.signingIn : strings.signInButton}
            busy={sending}
            onPressed={() => void submit()}
          />,
          <GoogleSignInBlock key="google" onSignedIn={onSignedIn} enabled={!sending} />,
        ]}
        footer={
          <AuthSwitchLine
            text={strings.noAccountYet}
            linkLabel={strings.createOne}
            onTap={onCreateAccount}
          />
        }
      />
    </div>
  );
}
