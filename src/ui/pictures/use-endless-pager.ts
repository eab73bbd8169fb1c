import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type RefObject,
} from "react";
import { entranceDuration, quickDuration } from "../theme/tokens";

/** The pager starts far from zero so that it can be swiped either way for as long as anyone likes. */
export const endlessStartPage = 100000;
/** A drag further than this share of the width turns the page. */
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
}

type Slide = { direction: -1 | 0 | 1; ms: number } | undefined;

/**
 * An endless horizontal pager over `count` items that advances every `advanceMs` with a 420 ms
 * slide until the person drags it by hand; after that it never advances by itself again.
 * The advance restarts whenever `count` changes.
 */
export function useEndlessPager(count: number, advanceMs: number): EndlessPager {
  const [page, setPage] = useState(endlessStartPage);
  const [drag, setDrag] = useState(0);
  const [slide, setSlide] = useState<Slide>(undefined);
  const scrolledByHand = useRef(false);
  const frameRef = useRef<HTMLDivElement | null>(null);
  const pointer = useRef<{ id: number; startX: number; moved: boolean } | undefined>(undefined);
  const suppressClick = useRef(false);
  const slideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = useRef({ page, count });
  live.current = { page, count };

  const startSlide = (direction: -1 | 0 | 1, ms: number) => {
    clearTimeout(slideTimer.current);
    setSlide({ direction, ms });
    slideTimer.current = setTimeout(() => {
      slideTimer.current = undefined;
      setSlide(undefined);
      setDrag(0);
      if (direction !== 0) setPage((p) => p + direction);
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
    if (slide || (e.pointerType === "mouse" && e.button !== 0)) return;
    pointer.current = { id: e.pointerId, startX: e.clientX, moved: false };
    suppressClick.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.startX;
    if (!p.moved && Math.abs(dx) < tapSlop) return;
    if (!p.moved) {
      p.moved = true;
      scrolledByHand.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setDrag(dx);
  };
  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    pointer.current = undefined;
    if (!p.moved) return;
    suppressClick.current = true;
    const width = frameRef.current?.clientWidth || 1;
    const dx = e.clientX - p.startX;
    const direction = Math.abs(dx) > width * turnShare ? (dx < 0 ? 1 : -1) : 0;
    setDrag(dx);
    startSlide(direction, quickDuration);
  };

  const offset = slide ? `${-slide.direction * 100}%` : `${drag}px`;
  return {
    page,
    index: pictureIndex(page, Math.max(1, count)),
    pages: [page - 1, page, page + 1],
    frameRef,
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
  };
}
