/*
 * Asks for the consent a new Google account needs in an app sheet and reduces the outcome to one
 * boolean. The sheet is opened with the caller's title and body, and its content pops true or
 * false through the sheet's own route handle. The tick and the error flag live in the content's
 * state, so the caller sees nothing but the final answer.
 */
import { useState } from "react";
import { useStrings } from "#/core/i18n/locale-context";
import { PrimaryButton, SecondaryButton } from "#/ui/buttons";
import { arrowRightBold } from "#/ui/icons";
import { showAppSheet, type Navigator, type TypedRouteHandle } from "#/ui/nav";
import { ConsentRow } from "../auth/ConsentRow";
import styles from "./ConsentSheet.module.css";

/**
 * The consent a new Google account needs, under the sheet's heading texts: true only when the
 * person ticked the box and agreed.
 */
export async function showConsentSheet(
  navigator: Navigator,
  heading: { readonly title: string; readonly body: string },
): Promise<boolean> {
  const agreed = await showAppSheet<boolean>(
    navigator,
    (sheet) => [<ConsentStep key="consent" sheet={sheet} />],
    heading.title,
    heading.body,
  );
  // The strict comparison makes a sheet that closes without a value count as a refusal, just like
  // Back.
  return agreed === true;
}

/** The sheet's content; every opening starts unticked. */
export function ConsentStep({ sheet }: { sheet: TypedRouteHandle<boolean> }) {
  const strings = useStrings();
  const [agreed, setAgreed] = useState(false);
  // Stays true after the first press without a tick. The message also depends on the box, so
  // ticking hides it and unticking brings it back.
  const [showError, setShowError] = useState(false);
  return (
    <div className={styles.step}>
      <ConsentRow
        text={strings.consentAgree}
        linkLabel={strings.readTerms}
        checked={agreed}
        error={showError && !agreed ? strings.consentRequired : undefined}
        onChange={setAgreed}
      />
      <div className={styles.agree}>
        <PrimaryButton
          label={strings.agreeAndContinue}
          trailingIcon={arrowRightBold}
          onPressed={() => (agreed ? sheet.pop(true) : setShowError(true))}
        />
      </div>
      <div className={styles.back}>
        <SecondaryButton label={strings.back} onPressed={() => sheet.pop(false)} />
      </div>
    </div>
  );
}
