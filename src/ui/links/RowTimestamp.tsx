import type { AppLocale } from "#/core/i18n/strings";
import { relativeTimeText } from "#/core/i18n/relative-time";
import type { RecordTime } from "#/core/records/time";
import { Icon } from "../icons/Icon";
import { caretRightBold } from "../icons/glyphs";
import { faintColor } from "../theme/tokens";
import styles from "./RowTimestamp.module.css";

export interface RowTimestampProps {
  time?: RecordTime | Date;
  /** The entry is new or unread. */
  fresh: boolean;
  locale: AppLocale;
}

/** The end of a list row: how long ago, a lime dot when fresh, and a caret. */
export function RowTimestamp({ time, fresh, locale }: RowTimestampProps) {
  return (
    <span className={styles.row}>
      {time !== undefined && (
        <span className={fresh ? `${styles.time} ${styles.fresh}` : styles.time}>
          {relativeTimeText(time, locale)}
        </span>
      )}
      {fresh && <span className={styles.dot} data-testid="fresh-dot" aria-hidden="true" />}
      <Icon glyph={caretRightBold} size={14} colour={faintColor} />
    </span>
  );
}
