import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from "react";
import type { PostImage } from "../../core/records/post";
import { entranceDuration, quickDuration } from "../theme/tokens";
import styles from "./ImageCarousel.module.css";
import { PageDots } from "./PageDots";
import { RemotePicture } from "./RemotePicture";

export type CarouselPicture = Pick<PostImage, "url" | "width" | "height"> & { caption?: string };

export interface ImageCarouselProps {
  images: readonly CarouselPicture[];
  /** Called with the index of the picture shown; without it the carousel takes no taps. */
  onTap?: (index: number) => void;
  /** A fixed height; the width is the parent's. */
  height?: number;
  /** Width / height of the frame when no height is given. */
  aspectRatio?: number;
  radius: number;
}

/** The pager starts far from zero so that it can be swiped either way for as long as anyone likes. */
export const carouselStartPage = 100000;
export const carouselAdvanceMs = 4000;
/** A drag further than this share of the width turns the page. */
const turnShare = 0.2;
/** Movement, in px, under which a press counts as a tap. */
const tapSlop = 8;

/** The picture a page shows: p mod n, taken positive. */
export function pictureIndex(page: number, count: number): number {
  return ((page % count) + count) % count;
}

export function frameAspectRatio(images: readonly CarouselPicture[], aspectRatio?: number): number {
  if (aspectRatio !== undefined) return aspectRatio;
  const first = images[0];
  if (first && first.width >= 1 && first.height >= 1) return first.width / first.height;
  return 4 / 3;
}

/** A post's pictures in a rounded frame; several of them in an endless, self-advancing pager. */
export function ImageCarousel({ images, onTap, height, aspectRatio, radius }: ImageCarouselProps) {
  if (images.length === 0) return <div className={styles.empty} />;
  const frameStyle: CSSProperties = {
    borderRadius: radius,
    ...(height !== undefined ? { height } : { aspectRatio: String(frameAspectRatio(images, aspectRatio)) }),
  };
  return images.length === 1 ? (
    <SinglePicture picture={images[0]!} onTap={onTap} style={frameStyle} />
  ) : (
    <Pager images={images} onTap={onTap} style={frameStyle} />
  );
}

function tapProps(onTap: ((index: number) => void) | undefined, index: () => number) {
  if (!onTap) return {};
  return {
    role: "button",
    tabIndex: 0,
    onKeyDown: (e: React.KeyboardEvent) => {
      if (e.key === "Enter" || e.key === " ") {
        e.preventDefault();
        onTap(index());
      }
    },
  };
}

function SinglePicture(props: { picture: CarouselPicture; onTap?: (index: number) => void; style: CSSProperties }) {
  const { picture, onTap, style } = props;
  return (
    <div className={styles.frame} style={style} onClick={onTap ? () => onTap(0) : undefined} {...tapProps(onTap, () => 0)}>
      <RemotePicture picture={picture} />
    </div>
  );
}

type Slide = { direction: -1 | 0 | 1; ms: number } | undefined;

function Pager(props: { images: readonly CarouselPicture[]; onTap?: (index: number) => void; style: CSSProperties }) {
  const { images, onTap, style } = props;
  const n = images.length;
  const [page, setPage] = useState(carouselStartPage);
  const [drag, setDrag] = useState(0);
  const [slide, setSlide] = useState<Slide>(undefined);
  const scrolledByHand = useRef(false);
  const frame = useRef<HTMLDivElement | null>(null);
  const pointer = useRef<{ id: number; startX: number; moved: boolean } | undefined>(undefined);
  const suppressClick = useRef(false);
  const slideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pageRef = useRef(page);
  pageRef.current = page;
  const index = pictureIndex(page, n);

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

  // The advance restarts whenever the number of pictures changes; a hand scroll stops it for good.
  useEffect(() => {
    const timer = setInterval(() => {
      if (scrolledByHand.current || slideTimer.current !== undefined || pointer.current) return;
      startSlideRef.current(1, entranceDuration);
    }, carouselAdvanceMs);
    return () => clearInterval(timer);
  }, [n]);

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
    const width = frame.current?.clientWidth || 1;
    const dx = e.clientX - p.startX;
    const direction = Math.abs(dx) > width * turnShare ? (dx < 0 ? 1 : -1) : 0;
    setDrag(dx);
    startSlide(direction, quickDuration);
  };

  const offset = slide ? `${-slide.direction * 100}%` : `${drag}px`;
  const trackStyle: CSSProperties = {
    transform: `translateX(${offset})`,
    transition: slide ? `transform ${slide.ms}ms var(--app-curve)` : "none",
  };

  return (
    <div
      ref={frame}
      className={styles.frame}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClick={
        onTap
          ? () => {
              if (suppressClick.current) {
                suppressClick.current = false;
                return;
              }
              onTap(pictureIndex(pageRef.current, n));
            }
          : undefined
      }
      {...tapProps(onTap, () => pictureIndex(pageRef.current, n))}
    >
      <div className={styles.track} style={trackStyle}>
        {[page - 1, page, page + 1].map((p) => (
          <div
            key={p}
            className={styles.page}
            style={{ left: `${(p - page) * 100}%` }}
            aria-hidden={p !== page}
            data-page={p}
          >
            <RemotePicture picture={images[pictureIndex(p, n)]!} />
          </div>
        ))}
      </div>
      <div className={styles.dots}>
        <PageDots count={n} index={index} />
      </div>
    </div>
  );
}
