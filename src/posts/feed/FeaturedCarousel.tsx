import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from "react";
import type { AppLocale } from "../../core/i18n/app-locale";
import { postTypeLabel } from "../../core/i18n/post-type-labels";
import { stringsFor } from "../../core/i18n/strings";
import type { Post } from "../../core/records/post";
import { LogoLockup, TypeKicker } from "../../ui/brand";
import { BoundedImage, pictureDecodeBound } from "../../ui/pictures";
import { cssColor, entranceDuration, postTypeTint, quickDuration, withOpacity } from "../../ui/theme";
import { useIsActiveAlertPost } from "../../conversations/alerts/active-alerts";
import { OfficialAlertCard } from "../../conversations/alerts/views";
import styles from "./carousel.module.css";

export const featuredAdvanceMs = 5000;
export const featuredStartPage = 100000;
const turnShare = 0.2;
const tapSlop = 8;

function wrap(page: number, count: number): number {
  return ((page % count) + count) % count;
}

export interface FeatureCardProps {
  post: Post;
  locale: AppLocale;
  onTap: () => void;
}

/** One priority post, large; an active official alert is shown as the alert card instead. */
export function FeatureCard({ post, locale, onTap }: FeatureCardProps) {
  const alert = useIsActiveAlertPost(post.id);
  if (alert) return <OfficialAlertCard post={post} locale={locale} onTap={onTap} />;
  const strings = stringsFor(locale);
  const hero = post.images[0];
  const tint = postTypeTint(post.type);
  const glow: CSSProperties = {
    background: `radial-gradient(circle closest-side, ${cssColor(withOpacity(tint.colour, 0.35))}, ${cssColor(withOpacity(tint.colour, 0))})`,
  };
  return (
    <button type="button" className={styles.card} onClick={onTap} aria-label={post.title} data-hero={hero !== undefined}>
      {hero ? (
        <>
          <span className={styles.hero}>
            <BoundedImage url={hero.url} bound={pictureDecodeBound} fit="cover" placeholder={<span className={styles.heroFill} />} />
          </span>
          <span className={styles.scrim} />
        </>
      ) : (
        <span className={styles.glow} style={glow} />
      )}
      <span className={styles.cardColumn} aria-hidden="true">
        <span className={styles.cardTop}>
          <LogoLockup label={strings.officialAccount} size={13} />
          <span className={styles.kicker}>
            <TypeKicker label={postTypeLabel(post.type, locale)} tint={tint} />
          </span>
        </span>
        <span className={styles.cardSpace} />
        <span className={styles.cardTitle}>{post.title}</span>
      </span>
    </button>
  );
}

/** The pill of page dots over the band. */
export function CarouselDots({ count, index }: { count: number; index: number }) {
  return (
    <span className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={`band-dot-${i}`} className={styles.dot} data-current={i === index} />
      ))}
    </span>
  );
}

export interface FeaturedCarouselProps {
  posts: readonly Post[];
  locale: AppLocale;
  onOpen: (post: Post) => void;
}

/** The band of priority posts at the top of the feed. */
export function FeaturedCarousel({ posts, locale, onOpen }: FeaturedCarouselProps) {
  if (posts.length === 0) return null;
  if (posts.length === 1) {
    const post = posts[0]!;
    return (
      <div className={styles.band}>
        <FeatureCard post={post} locale={locale} onTap={() => onOpen(post)} />
      </div>
    );
  }
  return <Pager posts={posts} locale={locale} onOpen={onOpen} />;
}

type Slide = { direction: -1 | 0 | 1; ms: number } | undefined;

function Pager({ posts, locale, onOpen }: FeaturedCarouselProps) {
  const count = posts.length;
  const [page, setPage] = useState(featuredStartPage);
  const [drag, setDrag] = useState(0);
  const [slide, setSlide] = useState<Slide>(undefined);
  const dragged = useRef(false);
  const frame = useRef<HTMLDivElement | null>(null);
  const pointer = useRef<{ id: number; startX: number; moved: boolean } | undefined>(undefined);
  const suppressClick = useRef(false);
  const slideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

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

  // Restarted only when the number of posts changes; once dragged by hand it ticks but never moves.
  useEffect(() => {
    const timer = setInterval(() => {
      if (dragged.current || slideTimer.current !== undefined || pointer.current) return;
      startSlideRef.current(1, entranceDuration);
    }, featuredAdvanceMs);
    return () => clearInterval(timer);
  }, [count]);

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
      dragged.current = true;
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
    startSlide(Math.abs(dx) > width * turnShare ? (dx < 0 ? 1 : -1) : 0, quickDuration);
  };

  const offset = slide ? `${-slide.direction * 100}%` : `${drag}px`;
  const trackStyle: CSSProperties = {
    transform: `translateX(${offset})`,
    transition: slide ? `transform ${slide.ms}ms var(--app-curve)` : "none",
  };
  return (
    <div
      ref={frame}
      className={styles.band}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={(e) => {
        // The end of a drag is not a tap on the card under it.
        if (suppressClick.current) {
          suppressClick.current = false;
          e.stopPropagation();
        }
      }}
      data-testid="featured-carousel"
    >
      <div className={styles.track} style={trackStyle}>
        {[page - 1, page, page + 1].map((p) => {
          const post = posts[wrap(p, count)]!;
          return (
            <div key={p} className={styles.page} style={{ left: `${(p - page) * 100}%` }} aria-hidden={p !== page} inert={p !== page} data-page={p}>
              <FeatureCard post={post} locale={locale} onTap={() => onOpen(post)} />
            </div>
          );
        })}
      </div>
      <span className={styles.dotsPlace}>
        <CarouselDots count={count} index={wrap(page, count)} />
      </span>
    </div>
  );
}
