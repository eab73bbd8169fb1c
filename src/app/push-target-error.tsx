import type { AppLocale } from "#/core/i18n/app-locale";
import { errorMessageFor } from "#/core/i18n/error-wording";
import { stringsFor } from "#/core/i18n/strings";
import { SecondaryButton } from "#/ui/buttons";
import { sheetRoute, type Navigator } from "#/ui/nav";
import { SheetHandle } from "#/ui/page";
import { ErrorNotice } from "#/ui/status";
import styles from "./push-target-error.module.css";

/** A conversation that is no longer there; its failure is named so by the conversation service. */
function isChatNotFound(failure: unknown): boolean {
  return failure instanceof Error && failure.name === "ChatNotFound";
}

/** The sheet shown when what a tapped notification points at cannot be opened. */
export async function showPushTargetErrorSheet(
  navigator: Navigator,
  locale: AppLocale,
  failure: unknown,
): Promise<void> {
  const strings = stringsFor(locale);
  const message = isChatNotFound(failure)
    ? strings.conversationGone
    : errorMessageFor(failure, locale);
  await navigator.push(
    sheetRoute<void>(
      (sheet) => (
        <div className={styles.sheet}>
          <div className={styles.handle}>
            <SheetHandle />
          </div>
          <ErrorNotice message={message} />
          <div className={styles.gap} />
          <SecondaryButton label={strings.back} onPressed={() => sheet.pop()} />
        </div>
      ),
      { scrollControlled: false, label: message },
    ),
  );
}
