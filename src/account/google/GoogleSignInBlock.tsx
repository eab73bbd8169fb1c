/*
 * Runs a Google sign-in from one button: it fetches an ID token, offers it to the server, and
 * hands the session to the host page. When the server asks for consent that the host has not
 * collected, the consent sheet opens and the same token is sent again with consent given. A ref
 * guards against overlapping runs while state drives the label and the notice. After each wait the
 * code checks that the page is still shown before it touches the screen.
 */
import { useRef, useState } from "react";
import { ApiException } from "#/core/api/errors";
import type { AppLocale } from "#/core/i18n/app-locale";
import { useLocale, useStrings } from "#/core/i18n/locale-context";
import type { StringTable } from "#/core/i18n/string-table";
import type { Session } from "#/core/records/session";
import { useServices } from "#/core/services";
import { SecondaryButton } from "#/ui/buttons";
import { googleLogoBold } from "#/ui/icons";
import { useNavigator } from "#/ui/nav";
import { GradientHairline } from "#/ui/page";
import { ErrorNotice } from "#/ui/status";
import { errorMessageOr } from "../auth/error-message-or";
import { usePageShown } from "../auth/page-presence";
import { showConsentSheet } from "./ConsentSheet";
import {
  GoogleSignInCancelled,
  GoogleSignInUnavailable,
  GoogleSignInUnconfigured,
} from "./google-failures";
import styles from "./GoogleSignInBlock.module.css";

export interface GoogleSignInBlockProps {
  onSignedIn: (session: Session) => Promise<void>;
  /** False while the host page runs its own request. */
  enabled: boolean;
  /** The host's consent box: undefined where there is none (the e-mail sign-in page). */
  consent?: boolean;
  /** Called instead of signing in while the consent box is unticked. */
  onConsentMissing?: () => void;
}

/** What a failed Google sign-in says; a cancelled picker is never shown. */
export function googleFailureText(
  failure: unknown,
  locale: AppLocale,
  strings: StringTable,
): string {
  // These two kinds have their own wording; anything else, such as a server error, goes through
  // the shared error text with signInFailed as the fallback.
  if (failure instanceof GoogleSignInUnavailable) return strings.googleNoAccount;
  if (failure instanceof GoogleSignInUnconfigured) return strings.googleSignInUnavailable;
  return errorMessageOr(failure, locale, strings.signInFailed);
}

/** "Continue with Google" under a divider; nothing at all when this build has no Google client id. */
export function GoogleSignInBlock({
  onSignedIn,
  enabled,
  consent,
  onConsentMissing,
}: GoogleSignInBlockProps) {
  const locale = useLocale();
  const strings = useStrings();
  const { authRepository: auth, googleSignIn: google } = useServices();
  const navigator = useNavigator();
  const shown = usePageShown();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // The press guard must see a press made before the busy rebuild.
  const running = useRef(false);

  // Stands after the hooks, because React needs the same hooks to be called in every render.
  if (!google.isGoogleSignInConfigured()) return null;

  const start = async () => {
    if (running.current || !enabled) return;
    // Only false stops the run. Undefined means the host has no box, so the sign-in goes ahead and
    // the server decides whether consent is needed.
    if (consent === false) {
      onConsentMissing?.();
      return;
    }
    running.current = true;
    setBusy(true);
    setError(undefined);
    try {
      const idToken = await google.fetchGoogleIdToken();
      // Undefined becomes false here, so the server is told of consent only when the host's box
      // was really ticked.
      const consentGiven = consent === true;
      let session: Session;
      try {
        session = await auth.signInWithGoogle(idToken, consentGiven);
      } catch (failure) {
        // The sheet opens only for this one code and only if consent was not sent yet. Every other
        // failure is rethrown to the outer catch, which words it for the person.
        if (!(
          failure instanceof ApiException &&
          failure.code === "consent.required" &&
          !consentGiven
        ))
          throw failure;
        if (!shown()) return;
        // The button looks ready behind the sheet, but running stays true until the sheet is
        // answered, so a press in between does nothing.
        setBusy(false);
        const agreed = await showConsentSheet(navigator, {
          title: strings.googleConsentTitle,
          body: strings.googleConsentBody,
        });
        if (!shown() || !agreed) return;
        setBusy(true);
        // A failure of this second attempt lands in the outer catch, so the sheet is not offered
        // twice in one run.
        session = await auth.signInWithGoogle(idToken, true);
      }
      // Not awaited, so the button is released without waiting for the host's own work.
      if (shown()) void onSignedIn(session);
    } catch (failure) {
      if (!(failure instanceof GoogleSignInCancelled) && shown())
        setError(googleFailureText(failure, locale, strings));
    } finally {
      // Also reached by the early returns above. The ref is reset even when the page is gone,
      // while the state is set only if it is shown.
      running.current = false;
      if (shown()) setBusy(false);
    }
  };

  return (
    <div className={styles.block}>
      <div className={styles.divider}>
        <span className={styles.line}>
          <GradientHairline fadeBothEnds />
        </span>
        <span className={styles.or}>{strings.signInOr}</span>
        <span className={styles.line}>
          <GradientHairline fadeBothEnds />
        </span>
      </div>
      <div className={styles.button}>
        <SecondaryButton
          label={busy ? strings.googleSigningIn : strings.continueWithGoogle}
          leadingIcon={googleLogoBold}
          busy={busy}
          enabled={enabled}
          onPressed={() => void start()}
        />
      </div>
      {error !== undefined && (
        <div className={styles.error}>
          <ErrorNotice message={error} />
        </div>
      )}
    </div>
  );
}
