/*
 * Draws a round glow as a radial gradient on a square that is hidden from assistive technology;
 * the caller's style is spread last, so it can override the size and background.
 */
import type { CSSProperties } from "react";
import styles from "./alerts-views.module.css";

export interface GlowBlobProps {
  size: number;
  /** 0 to 1. */
  intensity: number;
  /** Placement inside the parent. */
  style?: CSSProperties;
}

/** A soft orange-to-red glow; decoration only. */
export function GlowBlob({ size, intensity, style }: GlowBlobProps) {
  const i = Math.min(1, Math.max(0, intensity));
  // Intensity scales both stops: 0.5 gives alphas of 0.5 and 0.225.
  const background = `radial-gradient(circle closest-side, rgba(255, 122, 26, ${i}) 0%, rgba(229, 48, 28, ${0.45 * i}) 45%, rgba(229, 48, 28, 0) 100%)`;
  return (
    <div
      className={styles.glow}
      aria-hidden="true"
      style={{ width: size, height: size, background, ...style }}
    />
  );
}
