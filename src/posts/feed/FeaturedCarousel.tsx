/*
 * Draws the band of priority posts at the top of a feed. The carousel picks the layout by the
 * number of posts: nothing for none, a still card for one, and a pager for two or more. The pager
 * takes its page list, positions and drag handling from the shared endless pager and lays one card
 * on each page. A tap on a card goes up as the post itself through the caller's open handler,
 * while the end of a drag is stopped before it reaches the card.
 */
import { memo, type CSSProperties } from "react";
import type { AppLocale } from "#/core/i18n/app-locale";
import { postTypeLabel } from "#/core/i18n/post-type-labels";
import { stringsFor } from "#/core/i18n/strings";
import type { Post } from "#/core/records/post";
import { LogoLockup, TypeKicker } from "#/ui/brand";
import { BoundedImage, pictureDecodeBound, pictureIndex, useEndlessPager } from "#/ui/pictures";
import { cssColor, postTypeTint, withOpacity } from "#/ui/theme";
import { useIsActiveAlertPost } from "#/conversations/alerts/active-alerts";
import { OfficialAlertCard } from "#/conversations/alerts/views";
import styles from "./carousel.module.css";

/**
 * Milliseconds, handed to the pager as its advance time; exported so a test can move a fake clock
 * by the same amount.
 */
export const featuredAdvanceMs = 5000;

export interface FeatureCardProps {
  post: Post;
  locale: AppLocale;
  onTap: () => void;
}

/** One priority post, large; an active official alert is shown as the alert card instead. */
export function FeatureCard({ post, locale, onTap }: FeatureCardProps) {
  // Asked before anything else, so an alert post never gets the picture, tint or glow below.
  const alert = useIsActiveAlertPost(post.id);
  if (alert) return <OfficialAlertCard post={post} locale={locale} onTap={onTap} />;
  const strings = stringsFor(locale);
  // Undefined when the post has no pictures; the card then shows the tinted glow in place of
  // picture and scrim.
  const hero = post.images[0];
  const tint = postTypeTint(post.type);
  // Both stops use the same tint, fading from 0.35 opacity to 0, so the edge disappears without
  // shifting hue.
  const glow: CSSProperties = {
    background: `radial-gradient(circle closest-side, ${cssColor(withOpacity(tint.colour, 0.35))}, ${cssColor(withOpacity(tint.colour, 0))})`,
  };
  return (
    // Named by the words it shows, so a person can say what they see to press it.
    <button type="button" className={styles.card} onClick={onTap} data-hero={hero !== undefined}>
      {hero ? (
        <>
          <span className={styles.hero}>
            <BoundedImage
              url={hero.url}
              bound={pictureDecodeBound}
              fit="cover"
              placeholder={<span className={styles.heroFill} />}
            />
          </span>
          <span className={styles.scrim} />
        </>
      ) : (
        <span className={styles.glow} style={glow} />
      )}
      <span className={styles.cardColumn}>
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
  // Hidden from assistive technology: the dots only repeat which page is current and cannot be
  // pressed.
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
  /**
   * The memo around the carousel compares this by reference, so a caller must keep the function
   * stable or the band is drawn again on each of its renders.
   */
  onOpen: (post: Post) => void;
}

/** The band of priority posts at the top of the feed; drawn again only when its posts change. */
export const FeaturedCarousel = memo(function FeaturedCarousel({
  posts,
  locale,
  onOpen,
}: FeaturedCarouselProps) {
  if (posts.length === 0) return null;
  if (posts.length === 1) {
    const post = posts[0]!;
    return (
      <div className={styles.band}>
        <FeatureCard post={post} locale={locale} onTap={() => onOpen(post)} />
      </div>
    );
  }
  // A component of its own, because its pager hook may not be called conditionally after the early
  // returns above.
  return <Pager posts={posts} locale={locale} onOpen={onOpen} />;
});

function Pager({ posts, locale, onOpen }: FeaturedCarouselProps) {
  const count = posts.length;
  const pager = useEndlessPager(count, featuredAdvanceMs);
  return (
    <div
      ref={pager.frameRef}
      className={styles.band}
      {...pager.frameHandlers}
      onClickCapture={(e) => {
        // The end of a drag is not a tap on the card under it.
        if (!pager.isTap()) e.stopPropagation();
      }}
      data-testid="featured-carousel"
    >
      <div ref={pager.trackRef} className={styles.track} style={pager.trackStyle}>
        {pager.pages.map((p) => {
          // Page numbers are not post indexes, so each is mapped into the list first. The page is
          // also the key, so two pages showing the same post would not clash.
          const post = posts[pictureIndex(p, count)]!;
          return (
            <div
              key={p}
              className={styles.page}
              style={{ left: pager.pageLeft(p) }}
              aria-hidden={p !== pager.page}
              inert={p !== pager.page}
              data-page={p}
            >
              <FeatureCard post={post} locale={locale} onTap={() => onOpen(post)} />
            </div>
          );
        })}
      </div>
      <span className={styles.dotsPlace}>
        <CarouselDots count={count} index={pager.index} />
      </span>
    </div>
  );
}
