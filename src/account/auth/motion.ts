/*
 * Reads the platform's reduced-motion setting through a media query, on demand or as a hook that
 * re-renders its component when the setting changes.
 */
import { useSyncExternalStore } from "react";

const QUERY = "(prefers-reduced-motion: reduce)";

function query(): MediaQueryList | undefined {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(QUERY)
    : undefined;
}

function subscribe(onChange: () => void): () => void {
  // Without `matchMedia` nothing is subscribed, and the setting reads as false.
  const list = query();
  list?.addEventListener("change", onChange);
  return () => list?.removeEventListener("change", onChange);
}

/** Whether the platform asks apps to turn animations off. */
export function animationsDisabled(): boolean {
  return query()?.matches ?? false;
}

export function useAnimationsDisabled(): boolean {
  return useSyncExternalStore(subscribe, animationsDisabled, () => false);
}
