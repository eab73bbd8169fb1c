/*
 * Renders a toggle-like pill whose colours all derive from one accent. The caller owns the
 * selected state: a tap just calls onTap, and the chip changes its look when it is rendered again
 * with a new value.
 */
import type { CSSProperties } from "react";
import { Icon } from "../icons/Icon";
import type { IconGlyph } from "../icons/glyph";
import { cssColor, pageColor, withOpacity, type Accent } from "../theme/tokens";
import { usePressed } from "./press";
import styles from "./TintChip.module.css";

export interface TintChipProps {
  label: string;
  selected: boolean;
  onTap?: () => void;
  tint: Accent;
  icon?: IconGlyph;
}

/** A pill chip coloured by an accent; filled with it when selected. */
export function TintChip({ label, selected, onTap, tint, icon }: TintChipProps) {
  // A chip without an action still shrinks when held.
  const [pressed, handlers] = usePressed(true);
  const c = tint.colour;
  // Selected swaps the roles: the accent becomes the fill and the content takes the page colour.
  // Otherwise the accent colours the content, over a fill of itself at 0.12 opacity and a border
  // at 0.36.
  const content = selected ? pageColor : c;
  const style = {
    "--chip-fill": cssColor(selected ? c : withOpacity(c, 0.12)),
    "--chip-border": cssColor(selected ? c : withOpacity(c, 0.36)),
    "--chip-content": cssColor(content),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.chip}
      style={style}
      aria-pressed={selected}
      data-pressed={pressed}
      onClick={onTap}
      {...handlers}
    >
      {icon && <Icon glyph={icon} size={16} colour={content} />}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
