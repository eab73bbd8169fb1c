/*
 * Draws a box around its children, passing colours, corner radius and padding to the stylesheet as
 * inline CSS custom properties.
 */
import type { CSSProperties, ReactNode } from "react";
import { boxRadius, cssColor, hairlineColor, surfaceColor, type Colour } from "../theme/tokens";
import styles from "./Panel.module.css";

export interface PanelProps {
  children: ReactNode;
  /** Inner padding: pixels on every side, or a CSS padding value. */
  padding?: number | string;
  colour?: Colour;
  borderColour?: Colour;
  radius?: number;
  className?: string;
}

/** The rounded dark box that groups rows. */
export function Panel({
  children,
  padding = 0,
  colour = surfaceColor,
  borderColour,
  radius = boxRadius,
  className,
}: PanelProps) {
  // Numeric padding gains a unit, so 12 becomes `12px`, while a string such as `8px 16px` passes
  // unchanged; the cast is needed because `CSSProperties` declares no `--` keys.
  const style = {
    "--panel-fill": cssColor(colour),
    "--panel-border": cssColor(borderColour ?? hairlineColor),
    "--panel-radius": `${radius}px`,
    "--panel-padding": typeof padding === "number" ? `${padding}px` : padding,
  } as CSSProperties;
  return (
    <div className={className ? `${styles.panel} ${className}` : styles.panel} style={style}>
      {children}
    </div>
  );
}
