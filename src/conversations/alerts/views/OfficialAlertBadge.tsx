/*
 * Pairs a warning icon with the caller's text in one pill; `large` picks an icon size of 17 over
 * 14 and is also exposed as a data attribute.
 */
import { Icon } from "#/ui/icons";
import { textColor } from "#/ui/theme";
import { alertWarningFill } from "./alert-glyphs";
import styles from "./alerts-views.module.css";

export interface OfficialAlertBadgeProps {
  text: string;
  large: boolean;
}

/** The red-to-orange pill that marks an official alert. */
export function OfficialAlertBadge({ text, large }: OfficialAlertBadgeProps) {
  return (
    <span className={styles.badge} data-large={large}>
      <Icon glyph={alertWarningFill} size={large ? 17 : 14} colour={textColor} />
      <span className={styles.badgeText}>{text}</span>
    </span>
  );
}
