import { useState } from "react";
import type { AppLocale } from "../../core/i18n/app-locale";
import { stringsFor } from "../../core/i18n/strings";
import { PrimaryButton, SecondaryButton } from "../../ui/buttons";
import { arrowRightBold } from "../../ui/icons";
import { showAppSheet, type Navigator, type TypedRouteHandle } from "../../ui/nav";
import { ConsentRow } from "../auth/ConsentRow";
import styles from "./ConsentSheet.module.css";

/** The consent a new Google account needs: true only when the person ticked the box and agreed. */
export async function showConsentSheet(navigator: Navigator, locale: AppLocale): Promise<boolean> {
  const strings = stringsFor(locale);
  const agreed = await showAppSheet<boolean>(
    navigator,
    (sheet) => [<ConsentStep key="consent" locale={locale} sheet={sheet} />],
    strings.googleConsentTitle,
    strings.googleConsentBody,
  );
  return agreed === true;
}

/** The sheet's content; every opening starts unticked. */
export function ConsentStep({
  locale,
  sheet,
}: {
  locale: AppLocale;
  sheet: TypedRouteHandle<boolean>;
}) {
  const strings = stringsFor(locale);
  const [agreed, setAgreed] = useState(false);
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
