/*
 * Draws a square mark and shows its label as a tooltip after a long press. Pressing starts one
 * timer; if the press lasts, that timer shows the tooltip and starts a second one that hides it.
 * Both timers are kept in refs, so they survive re-renders and can be cleared on unmount.
 */
import { useEffect, useRef, useState } from "react";
import styles from "./brand.module.css";

const longPressMs = 500;
const tooltipMs = 1500;

export interface LogoMarkProps {
  /** Accessible name and tooltip. */
  label: string;
  /** Side of the square in CSS pixels. */
  size: number;
}

/** The small square mark of official accounts, drawn from the app's own geometry. */
export function LogoMark({ label, size }: LogoMarkProps) {
  const [tooltip, setTooltip] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      // Stops timers still pending, so that neither sets state after unmount.
      clearTimeout(pressTimer.current);
      clearTimeout(hideTimer.current);
    },
    [],
  );

  const startPress = () => {
    // Without this a second pointer going down would leave an earlier timer running that endPress
    // can no longer reach.
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      setTooltip(true);
      // A new long press while the tooltip is up gets the full 1500 ms instead of being cut short
      // by the earlier hide timer.
      clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => setTooltip(false), tooltipMs);
    }, longPressMs);
  };
  // Ends only the wait: released at 499 ms nothing shows, but a tooltip already up stays until its
  // own timer hides it.
  const endPress = () => clearTimeout(pressTimer.current);

  return (
    <span
      className={styles.mark}
      style={{ width: size, height: size }}
      role="img"
      aria-label={label}
      title={label}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(e) => e.preventDefault()}
    >
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
        <rect
          x="1.2"
          y="1.2"
          width="21.6"
          height="21.6"
          rx="6.4"
          fill="#0B0B0A"
          stroke="#CDFF00"
          strokeWidth="2.4"
        />
        <path
          transform="translate(12 12) scale(0.6) translate(-12 -12)"
          fill="#CDFF00"
          d="M5 2H19A3 3 0 0 1 22 5V19A3 3 0 0 1 19 22H14A2 2 0 0 1 12 20V13.5A1.5 1.5 0 0 0 10.5 12H4A2 2 0 0 1 2 10V5A3 3 0 0 1 5 2Z"
        />
      </svg>
      {tooltip && (
        <span className={styles.tooltip} aria-hidden="true">
          {label}
        </span>
      )}
    </span>
  );
}
