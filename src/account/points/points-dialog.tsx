/*
 * Shows received points in a sheet pushed on the navigator. The caller supplies locale, amount and
 * reason; the reason picks the body text, the amount goes into the title, and the returned promise
 * follows the pushed route until it closes.
 */
import type { AppLocale } from "#/core/i18n/app-locale";
import { stringsFor } from "#/core/i18n/strings";
import type { StringTable } from "#/core/i18n/string-table";
import { PointsReason } from "#/core/points/points-award-hub";
import { SecondaryButton } from "#/ui/buttons";
import { sheetRoute, type Navigator } from "#/ui/nav";
import { SheetHandle } from "#/ui/page";
import styles from "./points-dialog.module.css";

export function pointsDialogBody(strings: StringTable, reason: PointsReason): string {
  switch (reason) {
    case PointsReason.daily:
      return strings.pointsForDailyReturn;
    case PointsReason.rating:
      return strings.pointsForRating;
    // Also serves PointsReason.other, which PointsAnnouncer passes when several announcements were
    // merged and no single reason fits.
    default:
      return strings.pointsInAccount;
  }
}

/** The sheet that tells of points received; resolves when it is closed, by "Done" or dismissed. */
export async function openPointsDialog(
  navigator: Navigator,
  locale: AppLocale,
  amount: number,
  reason: PointsReason,
): Promise<void> {
  // Looked up once from the argument, outside any component, so an open sheet keeps the language
  // it was opened in.
  const strings = stringsFor(locale);
  const title = strings.pointsReceived(amount);
  await navigator.push(
    sheetRoute<void>(
      (sheet) => (
        <div className={styles.dialog}>
          <div className={styles.handle}>
            <SheetHandle />
          </div>
          <h2 className={styles.title}>{title}</h2>
          <p className={styles.body}>{pointsDialogBody(strings, reason)}</p>
          <SecondaryButton label={strings.done} onPressed={() => sheet.pop()} />
        </div>
      ),
      { scrollControlled: false, label: title },
    ),
  );
}
