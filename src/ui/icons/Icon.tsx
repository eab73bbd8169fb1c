import type { CSSProperties } from "react";
import { cssColor, type Colour } from "../theme/tokens";
import { iconFontFamily, type IconGlyph } from "./glyph";
import styles from "./Icon.module.css";

export interface IconProps {
  glyph: IconGlyph;
  /** Side in CSS pixels. */
  size: number;
  /** ARGB; the surrounding text colour when absent. */
  colour?: Colour;
  /** An accessible name; without it the icon is decoration and hidden from assistive technology. */
  label?: string;
  className?: string;
}

/** One glyph of the icon font, chosen by weight and code point. */
export function Icon({ glyph, size, colour, label, className }: IconProps) {
  const style = {
    "--icon-size": `${size}px`,
    "--icon-colour": colour === undefined ? undefined : cssColor(colour),
    fontFamily: iconFontFamily[glyph.weight],
  } as CSSProperties;
  const classes = className ? `${styles.icon} ${className}` : styles.icon;
  return label ? (
    <span className={classes} style={style} role="img" aria-label={label}>
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  ) : (
    <span className={classes} style={style} aria-hidden="true">
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
