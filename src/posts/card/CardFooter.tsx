import type { MouseEvent } from "react";
import type { AppLocale } from "#/core/i18n/app-locale";
import { relativeTimeText } from "#/core/i18n/relative-time";
import type { Post } from "#/core/records/post";
import { Icon, chatCircle, eye, heart, heartFill, type IconGlyph } from "#/ui/icons";
import { accentColor, cssColor, faintColor, type Colour } from "#/ui/theme";
import styles from "./card.module.css";
import { useLongPress } from "./long-press";
import { compactCount } from "./numbers";

export interface CounterLabelProps {
  icon: IconGlyph;
  count: number;
  colour?: Colour;
  onTap?: () => void;
  onSecondGesture?: () => void;
  /** Whether the counter is switched on (the like of the viewer). */
  pressed?: boolean;
}

/** An icon and a compact count; tappable only when it has an action. */
export function CounterLabel({
  icon,
  count,
  colour,
  onTap,
  onSecondGesture,
  pressed,
}: CounterLabelProps) {
  const c = colour ?? faintColor;
  const press = useLongPress(onSecondGesture);
  const content = (
    <>
      <Icon glyph={icon} size={16} colour={c} />
      <span className={styles.count} style={{ color: cssColor(c) }}>
        {compactCount(count)}
      </span>
    </>
  );
  if (!onTap && !onSecondGesture) return <span className={styles.counter}>{content}</span>;
  const { consumeLongPress, ...handlers } = press;
  const click = (event: MouseEvent) => {
    // The counter is inside the card: its taps never also open the post.
    event.stopPropagation();
    if (consumeLongPress()) return;
    onTap?.();
  };
  return (
    <button
      type="button"
      className={`${styles.counter} ${styles.counterButton}`}
      onClick={click}
      aria-pressed={pressed}
      {...handlers}
    >
      {content}
    </button>
  );
}

export interface CardFooterProps {
  post: Post;
  locale: AppLocale;
  onLike?: () => void;
  onShowViewers?: () => void;
  onShowLikers?: () => void;
  /** The post's age at the row's end: on cards, not in the detail. */
  showTime: boolean;
}

/** Views, likes and replies, and on a card how old the post is. */
export function CardFooter({
  post,
  locale,
  onLike,
  onShowViewers,
  onShowLikers,
  showTime,
}: CardFooterProps) {
  const liked = post.likedByMe;
  return (
    <div className={styles.footer}>
      <CounterLabel icon={eye} count={post.stats.views} onTap={onShowViewers} />
      <CounterLabel
        icon={liked ? heartFill : heart}
        count={post.stats.likes}
        colour={liked ? accentColor : undefined}
        onTap={onLike}
        onSecondGesture={onShowLikers}
        pressed={onLike ? liked : undefined}
      />
      <CounterLabel icon={chatCircle} count={post.stats.comments} />
      {showTime && post.postedAt !== undefined && (
        <>
          <span className={styles.footerSpace} />
          <span className={styles.age}>{relativeTimeText(post.postedAt, locale)}</span>
        </>
      )}
    </div>
  );
}
