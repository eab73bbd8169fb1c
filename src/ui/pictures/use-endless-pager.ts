import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type RefObject,
} from "react";
import { entranceDuration, quickDuration } from "../theme/tokens";
import { flingDirection, VelocityTracker } from "./fling";

/** The pager starts far from zero so that it can be swiped either way for as long as anyone likes. */
export const endlessStartPage = 100000;
/** A slow drag further than this share of the width turns the page. */
const turnShare = 0.2;
/** Movement, in px, under which a press counts as a tap. */
const tapSlop = 8;

/** The item a page shows: p mod n, taken positive. */
export function pictureIndex(page: number, count: number): number {
  return ((page % count) + count) % count;
}

export interface EndlessPager {
  /** The current page and the item it shows. */
  page: number;
  index: number;
  /** The pages to draw: the current one and its two neighbours, keyed by page number. */
  pages: readonly number[];
  frameRef: RefObject<HTMLDivElement | null>;
  trackRef: RefObject<HTMLDivElement | null>;
  frameHandlers: {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => void;
  };
  trackStyle: CSSProperties;
  /** The offset of a drawn page from the current one, as a CSS left. */
  pageLeft: (page: number) => string;
  /** Call from the frame's click: false for the click that ends a drag, else true. */
  isTap: () => boolean;
  /** The item shown now, also from inside stale callbacks. */
  currentIndex: () => number;
  /** The item a tap is for: the one under the finger when it went down, else the one shown. */
  tapIndex: () => number;
}

type Slide = { delta: number; ms: number } | undefined;
type Press = {
  id: number;
  downX: number;
  /** clientX at which the track's offset would be 0. */
  originX: number;
  moved: boolean;
  velocity: VelocityTracker;
};

/** The horizontal offset, in px, at which the browser draws the track this instant. */
function drawnOffset(track: HTMLElement | null): number | undefined {
  if (!track) return undefined;
  const m = /^matrix\(([^)]+)\)$/.exec(getComputedStyle(track).transform);
  const x = m ? Number(m[1]!.split(",")[4]) : NaN;
  return Number.isFinite(x) ? x : undefined;
}

/**
 * An endless horizontal pager over `count` items that advances every `advanceMs` with a 420 ms
 * slide until the person drags it by hand; after that it never advances by itself again.
 * The advance restarts whenever `count` changes. A finger that lands during a slide stops it
 * where it is drawn: a tap is for the item under the finger, a drag carries on from there.
 */
export function useEndlessPager(count: number, advanceMs: number): EndlessPager {
  const [page, setPage] = useState(endlessStartPage);
  const [drag, setDrag] = useState(0);
  const [slide, setSlide] = useState<Slide>(undefined);
  const scrolledByHand = useRef(false);
  const frameRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const pointer = useRef<Press | undefined>(undefined);
  const suppressClick = useRef(false);
  const landedPage = useRef<number | undefined>(undefined);
  const slideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = useRef({ page, count, drag, slide });
  live.current = { page, count, drag, slide };

  /** The frame's width; 0 before it is laid out. */
  const measuredWidth = () => frameRef.current?.clientWidth ?? 0;
  const width = () => measuredWidth() || 1;
  const startSlide = (delta: number, ms: number) => {
    clearTimeout(slideTimer.current);
    setSlide({ delta, ms });
    slideTimer.current = setTimeout(() => {
      slideTimer.current = undefined;
      setSlide(undefined);
      setDrag(0);
      if (delta !== 0) setPage((p) => p + delta);
    }, ms);
  };
  const startSlideRef = useRef(startSlide);
  startSlideRef.current = startSlide;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      if (scrolledByHand.current || slideTimer.current !== undefined || pointer.current) return;
      startSlideRef.current(1, entranceDuration);
    }, advanceMs);
    return () => clearInterval(timer);
  }, [count, advanceMs]);

  useEffect(() => () => clearTimeout(slideTimer.current), []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current || (e.pointerType === "mouse" && e.button !== 0)) return;
    const w = width();
    let base = live.current.page;
    let offset = live.current.drag;
    const running = live.current.slide;
    if (running) {
      // Stop the slide where it is drawn and carry on from the page nearest to that place.
      clearTimeout(slideTimer.current);
      slideTimer.current = undefined;
      const drawn = drawnOffset(trackRef.current) ?? -running.delta * w;
      const nearest = base + Math.round(-drawn / w);
      offset = drawn + (nearest - base) * w;
      base = nearest;
      setSlide(undefined);
      setPage(base);
      setDrag(offset);
      live.current = { ...live.current, page: base, drag: offset, slide: undefined };
    }
    const frameLeft = frameRef.current?.getBoundingClientRect().left ?? 0;
    landedPage.current =
      measuredWidth() > 0 ? base + Math.floor((e.clientX - frameLeft - offset) / w) : base;
    const velocity = new VelocityTracker();
    velocity.reset(e.timeStamp, e.clientX);
    pointer.current = {
      id: e.pointerId,
      downX: e.clientX,
      originX: e.clientX - offset,
      moved: false,
      velocity,
    };
    suppressClick.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    p.velocity.add(e.timeStamp, e.clientX);
    if (!p.moved && Math.abs(e.clientX - p.downX) < tapSlop) return;
    if (!p.moved) {
      p.moved = true;
      scrolledByHand.current = true;
      landedPage.current = undefined;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setDrag(e.clientX - p.originX);
  };
  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    pointer.current = undefined;
    const { page: base, drag: held } = live.current;
    if (!p.moved) {
      // A press that stopped a slide: settle on the page it landed on (a tap opens that one).
      const target = e.type === "pointerup" ? (landedPage.current ?? base) : base;
      if (held !== 0 || target !== base) startSlide(target - base, quickDuration);
      return;
    }
    suppressClick.current = true;
    const w = width();
    const offset = e.clientX - p.originX;
    p.velocity.add(e.timeStamp, e.clientX);
    const fling = flingDirection(p.velocity.velocity(), e.clientX - p.downX);
    const position = base - offset / w;
    let target = base + (offset < -w * turnShare ? 1 : offset > w * turnShare ? -1 : 0);
    if (fling === 1) target = Math.floor(position) + 1;
    if (fling === -1) target = Math.ceil(position) - 1;
    target = Math.min(base + 1, Math.max(base - 1, target));
    setDrag(offset);
    startSlide(target - base, quickDuration);
  };

  const offset = slide ? `${-slide.delta * 100}%` : `${drag}px`;
  return {
    page,
    index: pictureIndex(page, Math.max(1, count)),
    pages: [page - 1, page, page + 1],
    frameRef,
    trackRef,
    frameHandlers: { onPointerDown, onPointerMove, onPointerUp: endDrag, onPointerCancel: endDrag },
    trackStyle: {
      transform: `translateX(${offset})`,
      transition: slide ? `transform ${slide.ms}ms var(--app-curve)` : "none",
    },
    pageLeft: (p) => `${(p - page) * 100}%`,
    isTap: () => {
      if (!suppressClick.current) return true;
      suppressClick.current = false;
      return false;
    },
    currentIndex: () => pictureIndex(live.current.page, Math.max(1, live.current.count)),
    tapIndex: () => {
      const landed = landedPage.current ?? live.current.page;
      landedPage.current = undefined;
      return pictureIndex(landed, Math.max(1, live.current.count));
    },
  };
}
