import type { AppLocale } from "#/core/i18n/app-locale";
import { stringsFor } from "#/core/i18n/strings";
import type { Post } from "#/core/records/post";
import { Icon, caretRightBold } from "#/ui/icons";
import { alertOrangeColor, withOpacity } from "#/ui/theme";
import { alertWarningFill } from "./alert-glyphs";
import styles from "./alerts-views.module.css";
import { GlowBlob } from "./GlowBlob";
import { OfficialAlertBadge } from "./OfficialAlertBadge";

export interface OfficialAlertCardProps {
  post: Post;
  locale: AppLocale;
  onTap: () => void;
}

/** The card of a post whose official alert is in force; it fills the space it is given. */
export function OfficialAlertCard({ post, locale, onTap }: OfficialAlertCardProps) {
  const strings = stringsFor(locale);
  return (
    // Named by the words it shows, so a person can say what they see to press it.
    <button type="button" className={styles.card} onClick={onTap}>
      <GlowBlob
        size={240}
        intensity={0.55}
        style={{ position: "absolute", top: -70, right: -70 }}
      />
      <span className={styles.cardMark} aria-hidden="true">
        <Icon glyph={alertWarningFill} size={118} colour={withOpacity(alertOrangeColor, 0.16)} />
      </span>
      <span className={styles.cardColumn}>
        <OfficialAlertBadge text={strings.officialAlert} large={false} />
        <span className={styles.cardSpace} />
        <span className={styles.cardTitle}>{post.title}</span>
        <span className={styles.cardLink}>
          {strings.seeDetails}
          <Icon glyph={caretRightBold} size={13} colour={alertOrangeColor} />
        </span>
      </span>
    </button>
  );
}
