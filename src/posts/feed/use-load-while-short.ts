import { useEffect, useRef, type RefObject } from "react";

/**
 * Asks for the next page while the list's end is within `withinPx` of the screen without any
 * scroll: a first page too short to scroll sends no scroll event that could ask for it. Runs
 * again when the list grows or its box changes size (a hidden tab shown again), and asks once
 * per cursor, so a failed page is not asked for in a loop.
 */
export function useLoadWhileShort(
  scroller: RefObject<HTMLElement | null>,
  next: unknown,
  loadingMore: boolean,
  itemCount: number,
  withinPx: number,
  loadMore: () => void,
): void {
  const askedFor = useRef<unknown>(undefined);
  const latest = useRef(loadMore);
  latest.current = loadMore;
  useEffect(() => {
    const el = scroller.current;
    if (!el || next === undefined || loadingMore || askedFor.current === next) return;
    const check = () => {
      // A hidden list has no height, so it would always seem at its end.
      if (askedFor.current === next || el.clientHeight === 0) return;
      if (el.scrollHeight - el.clientHeight - el.scrollTop > withinPx) return;
      askedFor.current = next;
      latest.current();
    };
    check();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(check);
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroller, next, loadingMore, itemCount, withinPx]);
}
