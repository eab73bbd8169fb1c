/*
 * Registers an account from a name, an e-mail address and a ticked consent box, or offers Google
 * under the same consent. Submitting checks the three inputs together and answers a request only
 * when all pass; useAuthSubmit then runs it and holds the busy flag and the server error. The
 * consent state serves both routes, and both report a missing tick through the same consentError.
 * Success leads to onRegistered with the trimmed values, but only while the page is still shown.
 */
import { useRef, useState } from "react";
import { useStrings } from "#/core/i18n/locale-context";
import type { Session } from "#/core/records/session";
import { useServices } from "#/core/services";
import { user } from "#/ui/icons";
import { GoogleSignInBlock } from "../google/GoogleSignInBlock";
import { TERMS_VERSION } from "../terms/terms-version";
import { AuthEmailField, AuthSubmitButton, AuthSwitchLine, useAuthSubmit } from "./auth-form";
import { AuthCard } from "./AuthParts";
import { AuthPageLayout } from "./AuthPageLayout";
import { AuthTextField } from "./AuthTextField";
import { ConsentRow } from "./ConsentRow";
import { usePageShown } from "./page-presence";
import { validateEmail, validateName } from "./validation";
import styles from "./auth-screens.module.css";

export interface SignUpScreenProps {
  /** The account was made: its trimmed e-mail and name. */
  onRegistered: (email: string, name: string) => void;
  /**
   * Run by the footer link for people who already have an account.
   */
  onBack: () => void;
  /**
   * Passed straight to the Google block; registering by form ends in onRegistered and gives no
   * session.
   */
  onSignedIn: (session: Session) => Promise<void>;
}

/** The signUp stage: name, e-mail and consent, or Google with the consent ticked. */
export function SignUpScreen({ onRegistered, onBack, onSignedIn }: SignUpScreenProps) {
  const strings = useStrings();
  const { authRepository: auth } = useServices();
  const shown = usePageShown();
  const nameInput = useRef<HTMLInputElement>(null);
  // Also used by the name field, whose action key moves the focus here instead of sending the
  // form.
  const emailInput = useRef<HTMLInputElement>(null);
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [consent, setConsent] = useState(false);
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const [consentError, setConsentError] = useState<string | undefined>(undefined);
  const { busy: creating, serverError, submit: send } = useAuthSubmit(shown, strings.signInFailed);

  const submit = () =>
    send(() => {
      const trimmedName = name.trim();
      const trimmedEmail = email.trim();
      // All three checks run before any result is acted on, so an empty form shows three errors
      // after one press. The order name, e-mail, consent must match the setters below, which read
      // the list by position.
      const errors = [
        validateName(trimmedName, strings),
        validateEmail(trimmedEmail, strings),
        consent ? undefined : strings.consentRequired,
      ];
      // Passing checks store undefined, which removes errors left from an earlier try.
      setNameError(errors[0]);
      setEmailError(errors[1]);
      setConsentError(errors[2]);
      // One error is enough to send nothing; the hook then never becomes busy.
      if (errors.some((e) => e !== undefined)) return undefined;
      return async () => {
        // Takes the name first and the e-mail second, the reverse of onRegistered below. All are
        // strings, so the type checker would not notice a swap.
        await auth.registerAccount(trimmedName, trimmedEmail, TERMS_VERSION);
        if (shown()) onRegistered(trimmedEmail, trimmedName);
      };
    });

  // A tick answers the consent error, so it goes at once. An untick leaves the error as it is; the
  // next submission or Google press brings it back if needed.
  const onConsentChange = (ticked: boolean) => {
    setConsent(ticked);
    if (ticked) setConsentError(undefined);
  };

  // While a request runs, both fields are disabled and the consent row gets no change handler, so
  // what is on screen stays what was sent. The Google block receives the consent value and, when
  // it is missing, sets the error on the consent row instead of showing one of its own.
  return (
    <div className={styles.stage}>
      <AuthPageLayout
        eyebrow={strings.registerEyebrow}
        title={strings.registerTitle}
        subtitle={strings.registerIntro}
        error={serverError}
        busy={creating}
        form={
          <div>
            <AuthCard>
              {[
                <AuthTextField
                  key="name"
                  label={strings.nameLabel}
                  hint={strings.namePlaceholder}
                  leadingIcon={user}
                  value={name}
                  onChange={setName}
                  inputRef={nameInput}
                  error={nameError}
                  enabled={!creating}
                  keyboard="name"
                  action="next"
                  capitalisation="words"
                  autofill="name"
                  onSubmit={() => emailInput.current?.focus()}
                />,
                <AuthEmailField
                  key="email"
                  strings={strings}
                  value={email}
                  onChange={setEmail}
                  inputRef={emailInput}
                  error={emailError}
                  enabled={!creating}
                  onSubmit={() => void submit()}
                />,
              ]}
            </AuthCard>
            <div className={styles.consentGap}>
              <ConsentRow
                text={strings.consentAgree}
                linkLabel={strings.readTerms}
                checked={consent}
                error={consentError}
                onChange={creating ? undefined : onConsentChange}
              />
            </div>
          </div>
        }
        actions={[
          <AuthSubmitButton
            key="create"
            label={creating ? strings.creatingAccount : strings.createAccountButton}
            busy={creating}
            onPressed={() => void submit()}
          />,
          <GoogleSignInBlock
            key="google"
            onSignedIn={onSignedIn}
            enabled={!creating}
            consent={consent}
            onConsentMissing={() => setConsentError(strings.consentRequired)}
          />,
        ]}
        footer={
          <AuthSwitchLine
            text={strings.alreadyHaveAccount}
            linkLabel={strings.registerSignIn}
            onTap={onBack}
          />
        }
      />
    </div>
  );
}
