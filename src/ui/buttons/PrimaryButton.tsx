/*
 * Renders a page's main button and derives its look and behaviour from the busy and enabled flags.
 * Together they decide whether presses are tracked and clicks passed on, while colours reach the
 * stylesheet as custom properties. While busy, a sweep and a spinner are added and the trailing
 * icon is dropped.
 */
import type { CSSProperties } from "react";
import { Icon } from "../icons/Icon";
import type { IconGlyph } from "../icons/glyph";
import { CrossFade } from "../theme/CrossFade";
import {
  accentColor,
  accentPressedColor,
  cssColor,
  pageColor,
  textColor,
  type Colour,
} from "../theme/tokens";
import { BusySweep } from "./BusySweep";
import { usePressed } from "./press";
import { Spinner } from "./Spinner";
import styles from "./PrimaryButton.module.css";

export interface PrimaryButtonProps {
  label: string;
  busy?: boolean;
  onPressed?: () => void;
  trailingIcon?: IconGlyph;
  enabled?: boolean;
  /** A fill other than the accent; it keeps its colour when pressed and takes a light label. */
  colour?: Colour;
}

/** The full-width lime pill of a page's main action. */
export function PrimaryButton({
  label,
  busy = false,
  onPressed,
  trailingIcon,
  enabled = true,
  colour,
}: PrimaryButtonProps) {
  // Busy blocks taps just as disabled does, but data-enabled follows the enabled flag alone, so
  // the two states can be styled apart.
  const tappable = enabled && !busy;
  const [pressed, handlers] = usePressed(tappable);
  const fill = colour ?? accentColor;
  const content = colour === undefined ? pageColor : textColor;
  const style = {
    "--fill": cssColor(fill),
    "--fill-pressed": cssColor(colour ?? accentPressedColor),
    "--content": cssColor(content),
  } as CSSProperties;
  // The button is marked with aria-disabled, which does not block clicks by itself, so the handler
  // is withheld as well. CrossFade is keyed by the label: a new label fades, while a change of
  // busy alone swaps the row at once.
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      aria-disabled={!tappable}
      aria-busy={busy || undefined}
      data-enabled={enabled}
      data-pressed={pressed}
      onClick={tappable ? onPressed : undefined}
      {...handlers}
    >
      {busy && <BusySweep colour={fill} />}
      <CrossFade id={label} className={styles.content}>
        <span className={styles.row}>
          {busy && <Spinner colour={content} size={16} />}
          <span className={styles.label}>{label}</span>
          {!busy && trailingIcon && <Icon glyph={trailingIcon} size={19} colour={content} />}
        </span>
      </CrossFade>
    </button>
  );
}
