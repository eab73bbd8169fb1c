/*
 * Renders a round button holding a single icon, in one of three kinds exposed through data-kind.
 * The presence of onTap decides both the announced disabled state and whether usePressed tracks
 * presses. One colour is worked out for the icon and also handed to the stylesheet as a custom
 * property.
 */
import type { CSSProperties } from "react";
import { Icon } from "../icons/Icon";
import type { IconGlyph } from "../icons/glyph";
import { cssColor, pageColor, textColor, type Colour } from "../theme/tokens";
import { usePressed } from "./press";
import styles from "./IconCircleButton.module.css";

export interface IconCircleButtonProps {
  icon: IconGlyph;
  /** No circle: the icon alone, drawn larger. */
  bare?: boolean;
  semanticsLabel?: string;
  /** Without it the button is disabled. */
  onTap?: () => void;
  colour?: Colour;
  /** A lime circle with a dark icon. */
  filled?: boolean;
  className?: string;
}

/** A 48 px round icon button. */
export function IconCircleButton({
  icon,
  bare = false,
  semanticsLabel,
  onTap,
  colour,
  filled = false,
  className,
}: IconCircleButtonProps) {
  const tappable = onTap !== undefined;
  const [pressed, handlers] = usePressed(tappable);
  // A filled button ignores the colour prop; the others fall back to the text colour.
  const iconColour = filled ? pageColor : (colour ?? textColor);
  // The bare flag wins over filled here, though filled still decides the icon colour. A bare icon
  // is 26.4 px, the others 21.12 px.
  const kind = bare ? "bare" : filled ? "filled" : "plain";
  const style = { "--icon": cssColor(iconColour) } as CSSProperties;
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={style}
      aria-label={semanticsLabel}
      aria-disabled={!tappable}
      data-kind={kind}
      data-pressed={pressed}
      onClick={onTap}
      {...handlers}
    >
      <Icon
        className={styles.glyph}
        glyph={icon}
        size={bare ? 0.55 * 48 : 0.44 * 48}
        colour={iconColour}
      />
    </button>
  );
}
