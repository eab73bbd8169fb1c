/*
 * Turns a text style into inline CSS, writing size and letter spacing in pixels and passing weight
 * and line height through unchanged.
 */
import type { CSSProperties } from "react";
import { cssColor, type Colour, type TextStyle } from "../theme/tokens";

/** The CSS of a text style, optionally recoloured. */
export function textStyleCss(style: TextStyle, colour: Colour = style.colour): CSSProperties {
  return {
    fontSize: `${style.size}px`,
    fontWeight: style.weight,
    letterSpacing: `${style.letterSpacing}px`,
    lineHeight: style.lineHeight,
    color: cssColor(colour),
  };
}
