/*
 * Renders an outlined button whose label, icon, spinner and border share one colour. The flags and
 * the presence of an action decide together whether it can be tapped, and that result drives press
 * tracking, the announced state and the click handler.
 */
import type { CSSProperties } from "react";
import { Icon } from "../icons/Icon";
import type { IconGlyph } from "../icons/glyph";
import { cssColor, textColor, withOpacity, type Colour } from "../theme/tokens";
import { usePressed } from "./press";
import { Spinner } from "./Spinner";
import styles from "./SecondaryButton.module.css";

export interface SecondaryButtonProps {
  label: string;
  onPressed?: () => void;
  leadingIcon?: IconGlyph;
  busy?: boolean;
  enabled?: boolean;
  /** Colour of label, icon, spinner and border. */
  colour?: Colour;
  /** 44 px and as wide as its content, instead of 54 px across the full width. */
  compact?: boolean;
}

/** The dark outlined pill of a second action. */
export function SecondaryButton({
  label,
  onPressed,
  leadingIcon,
  busy = false,
  enabled = true,
  colour,
  compact = false,
}: SecondaryButtonProps) {
  // A missing action also makes the button untappable, yet data-enabled stays true, so it is
  // announced as disabled without being marked so for styling.
  const tappable = enabled && !busy && onPressed !== undefined;
  const [pressed, handlers] = usePressed(tappable);
  const content = colour ?? textColor;
  // The border is the content colour at 0.28 opacity when idle and 0.6 when pressed.
  const style = {
    "--content": cssColor(content),
    "--border-idle": cssColor(withOpacity(content, 0.28)),
    "--border-pressed": cssColor(withOpacity(content, 0.6)),
  } as CSSProperties;
  // While busy the spinner takes the leading icon's place, and the label stays to keep the
  // button's accessible name.
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      aria-disabled={!tappable}
      aria-busy={busy || undefined}
      data-enabled={enabled}
      data-compact={compact}
      data-pressed={pressed}
      onClick={tappable ? onPressed : undefined}
      {...handlers}
    >
      {busy ? (
        <Spinner colour={content} size={16} />
      ) : (
        leadingIcon && <Icon glyph={leadingIcon} size={18} colour={content} />
      )}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
