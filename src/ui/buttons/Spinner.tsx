import type { CSSProperties } from "react";
import { cssColor, type Colour } from "../theme/tokens";
import styles from "./Spinner.module.css";

export interface SpinnerProps {
  colour: Colour;
  /** Side of its square box in CSS pixels. */
  size: number;
  /** An accessible name; without it the spinner is decoration (the control around it speaks). */
  label?: string;
  /** Width of the arc in CSS pixels. */
  strokeWidth?: number;
}

/** Indeterminate circular progress: an arc (1.8 px unless told) that spins while shown. */
export function Spinner({ colour, size, label, strokeWidth = 1.8 }: SpinnerProps) {
  const style = {
    "--spinner-size": `${size}px`,
    "--spinner-colour": cssColor(colour),
  } as CSSProperties;
  // Keeps the drawn stroke at its width in CSS pixels whatever the box size.
  const stroke = (strokeWidth * 44) / size;
  const radius = 22 - stroke / 2;
  return (
    <span
      className={styles.spinner}
      style={style}
      {...(label ? { role: "progressbar", "aria-label": label } : { "aria-hidden": true })}
    >
      <svg viewBox="0 0 44 44">
        <circle className={styles.arc} cx="22" cy="22" r={radius} strokeWidth={stroke} />
      </svg>
    </span>
  );
}
