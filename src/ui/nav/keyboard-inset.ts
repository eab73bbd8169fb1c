/*
 * Turns the visual viewport's size and position into a live pixel inset, 0 where that API is
 * missing.
 */
import { useEffect, useState } from "react";

/** Height of the on-screen keyboard covering the layout viewport, from the visual viewport. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
    if (!viewport) return;
    // With a window 800 high and 500 of it visible from the top, the inset is 300.
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}
