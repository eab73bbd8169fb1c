import {
  measureElement as defaultMeasureElement,
  observeElementOffset,
  useVirtualizer,
  type observeElementRect,
  type VirtualItem,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  startTransition,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from "react";

export interface WindowedListOptions {
  count: number;
  /** The element that scrolls the list. */
  scroller: RefObject<HTMLDivElement | null>;
  keyOf: (index: number) => string | number;
  /** An entry's height before it has been drawn: the list's length is guessed from it. */
  estimatedHeight: number;
  /** Entries drawn beyond each edge of the screen. */
  beyondScreen: number;
  /**
   * A conversation's list: it opens at its end, and while the end is on screen it stays there as
   * the last entries take their real heights. Entries drawn above the screen never move the view.
   */
  fromEnd?: boolean;
}

/** How near the end (px) still counts as at the end. */
const END_SLACK_PX = 4;

const screenRect = () => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * The scroller's size as its resize observer reports it, after layout: reading it at once would
 * lay the page out inside React's commit. Until the first report the screen's size stands in;
 * a hidden list (no height) keeps the last size it had.
 */
const observeScrollerSize: typeof observeElementRect<HTMLDivElement> = (instance, report) => {
  const element = instance.scrollElement;
  const Observer = instance.targetWindow?.ResizeObserver;
  if (!element || !Observer) return;
  const observer = new Observer(([entry]) => {
    const rect = entry?.contentRect;
    if (rect && rect.height > 0)
      report({ width: Math.round(rect.width), height: Math.round(rect.height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
};

/**
 * Scrolling reports reach the list as a transition: the entries that come into reach are drawn in
 * React's own time, in slices, instead of inside the scroll event that brought them.
 */
const observeOffsetAsTransition: typeof observeElementOffset<HTMLDivElement> = (instance, report) =>
  observeElementOffset(instance, (offset, isScrolling) =>
    startTransition(() => report(offset, isScrolling)),
  );

/**
 * A drawn entry's height as its resize observer reports it. Reading it back at once would lay out
 * the page inside React's commit; until the observer reports (before the next paint), the height
 * known so far stands.
 */
const sizeFromObserver: typeof defaultMeasureElement<HTMLDivElement> = (
  element,
  entry,
  instance,
) => {
  const box = entry?.borderBoxSize?.[0];
  const reported = box
    ? Math.round(box.blockSize)
    : entry
      ? defaultMeasureElement(element, entry, instance)
      : 0;
  // No entry is empty: a zero height means the list is hidden (another tab shows), not a change.
  if (reported > 0) return reported;
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
};

/**
 * A list that keeps only the entries on and near the screen in the page. Each drawn entry goes
 * in an element with `ref={list.measureElement}`, `data-index` and its `start` as its offset,
 * inside a box `getTotalSize()` tall. Nothing here reads layout inside React's commit: the first
 * pass draws what the screen's size says shows, and the scroller is tied in a frame later. A list
 * `fromEnd` is the exception: it ties its scroller in and goes to its end in its first commit.
 */
export function useWindowedList(options: WindowedListOptions) {
  const { scroller, fromEnd = false } = options;
  const [firstPass, setFirstPass] = useState(true);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFirstPass(false));
    return () => cancelAnimationFrame(frame);
  }, []);
  const list = useVirtualizer({
    count: options.count,
    // A list that opens at its end ties its scroller in at once: the first frame must show the
    // end, not the top of an empty box. It still draws nothing beyond the screen at first.
    getScrollElement: () => (firstPass && !fromEnd ? null : scroller.current),
    estimateSize: () => options.estimatedHeight,
    overscan: firstPass ? 0 : options.beyondScreen,
    getItemKey: options.keyOf,
    useFlushSync: false,
    initialRect: screenRect(),
    observeElementRect: observeScrollerSize,
    measureElement: sizeFromObserver,
    observeElementOffset: observeOffsetAsTransition,
    // The end of a scroll is the browser's own `scrollend`, tied to the frame of the scroll that
    // ended, not a timer that fires 150 ms later into whatever frame then comes (such as the one
    // that draws a new message).
    useScrollendEvent: true,
    ...(fromEnd && {
      anchorTo: "end" as const,
      scrollEndThreshold: END_SLACK_PX,
      // The guessed end: what the first frame draws before the scroller's real height is known.
      initialOffset: () =>
        Math.max(0, options.count * options.estimatedHeight - screenRect().height),
    }),
  });
  // Then the real end, once the scroller is tied in (the list is one object for its life, so
  // this runs on opening only; later the end keeps itself).
  useLayoutEffect(() => {
    if (fromEnd) list.scrollToEnd();
  }, [fromEnd, list]);
  return list;
}

/**
 * The entries to draw, for a list whose entries are costly to draw (cards): those in reach, except
 * that entries coming into reach are drawn by a transition of their own, in slices, whatever
 * brought them (a scroll, a measured height, a longer list); an update that only moves the drawn
 * entries stays as urgent as it was. The commit that brings new entries lays them out at once (see
 * `useLaidOutInCommit`).
 */
export function useDrawnEntries(
  list: Pick<Virtualizer<HTMLDivElement, HTMLDivElement>, "getVirtualItems">,
  scroller: RefObject<HTMLDivElement | null>,
): VirtualItem[] {
  const items = list.getVirtualItems();
  const inReach = items.map((item) => String(item.key)).join("\n");
  const drawnReach = useDeferredValue(inReach);
  const drawable = useMemo(() => new Set(drawnReach.split("\n")), [drawnReach]);
  const shown = items.filter((item) => drawable.has(String(item.key)));
  useLaidOutInCommit(shown, scroller);
  return shown;
}

/**
 * Lays the page out in the commit that brings new entries into the page. Left to the next frame,
 * that work would land in the task of the frame's paint and its scroll handlers, and a frame that
 * draws one new entry would run past 50 ms on a slow phone. Not while `urgent()` answers true: an
 * entry someone waits to see (a new message at the end) is laid out in the frame that paints it,
 * not in the task that brought it.
 */
export function useLaidOutInCommit(
  shown: readonly VirtualItem[],
  scroller: RefObject<HTMLDivElement | null>,
  urgent?: () => boolean,
): void {
  const drawn = useRef<ReadonlySet<VirtualItem["key"]>>(new Set());
  useLayoutEffect(() => {
    const before = drawn.current;
    drawn.current = new Set(shown.map((item) => item.key));
    // The first drawing is left to the first frame, as the screen's size says it shows.
    if (before.size === 0 || urgent?.() === true) return;
    if ([...drawn.current].some((key) => !before.has(key))) void scroller.current?.scrollHeight;
  });
}
