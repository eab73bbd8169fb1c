import { useEffect, useRef } from "react";
import styles from "./GlowBackdrop.module.css";
import { paintGlow } from "./glow";

/**
 * The still lime glow behind the sign-in pages. It fills its parent, takes no touches and
 * paints again only when its size changes.
 */
export function GlowBackdrop() {
  const canvas = useRef<HTMLCanvasElement | null>(null);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    let painted = "";
    const paint = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      const ratio = window.devicePixelRatio || 1;
      const key = `${w}x${h}@${ratio}`;
      if (key === painted || w === 0 || h === 0) return;
      painted = key;
      el.width = Math.round(w * ratio);
      el.height = Math.round(h * ratio);
      const ctx = el.getContext("2d");
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintGlow(ctx, w, h);
    };
    paint();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(paint);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return <canvas ref={canvas} className={styles.backdrop} aria-hidden="true" />;
}

/** The name the sign-in pages know it by. */
export const SignInBackdrop = GlowBackdrop;
