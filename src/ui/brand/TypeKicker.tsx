/*
 * Renders a coloured line of upper-case text led by an icon, or by a dot in the same colour when
 * no icon is given.
 */
import { Icon } from "../icons/Icon";
import type { IconGlyph } from "../icons/glyph";
import { cssColor, type Accent } from "../theme/tokens";
import styles from "./brand.module.css";

export interface TypeKickerProps {
  label: string;
  tint: Accent;
  icon?: IconGlyph;
  secondary?: string;
}

/** The small upper-case line in a post type's tint above a post's title. */
export function TypeKicker({ label, tint, icon, secondary }: TypeKickerProps) {
  const colour = cssColor(tint.colour);
  // Only undefined leaves the separator out; an empty secondary still adds it. The label "Promo"
  // with "Event" gives "PROMO · EVENT".
  const text = (secondary === undefined ? label : `${label} · ${secondary}`).toUpperCase();
  return (
    <span className={styles.kicker} style={{ color: colour }}>
      {icon ? (
        <Icon glyph={icon} size={14} colour={tint.colour} />
      ) : (
        <span className={styles.kickerDot} style={{ background: colour }} />
      )}
      <span className={styles.kickerText}>{text}</span>
    </span>
  );
}
