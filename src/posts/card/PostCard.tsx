/*
 * Lays out one post as a tappable list entry: a pressable surface, inside it the alert highlight,
 * inside that a column running from the header down to the footer. The post's type decides whether
 * price, fee and rating, or event dates appear, while distance, categories and pictures depend on
 * their own data. The conditions are tested here as well as in the line components, because a
 * component that returns null would still leave its spacing div behind. The card keeps no state of
 * its own; the optional handlers go straight to the footer and the image strip.
 */
import type { AppLocale } from "#/core/i18n/app-locale";
import { stringsFor } from "#/core/i18n/strings";
import { PostType, type Post } from "#/core/records/post";
import { PostBody } from "#/ui/post-body";
import { textColor, type TextStyle } from "#/ui/theme";
import { useIsActiveAlertPost } from "#/conversations/alerts/active-alerts";
import { RatingSummaryLine } from "../rating/rating-summary-line";
import { CardFooter } from "./CardFooter";
import {
  CategoriesLine,
  DistanceChip,
  ImageStrip,
  PostCardHeader,
  PressableCard,
  PriorityHighlight,
} from "./CardParts";
import styles from "./card.module.css";
import { EventDatesLine, HelpFeeLine, PriceLine } from "./TypeLines";

/**
 * Sits outside the component so that each render passes the same object.
 */
const cardBodyStyle: TextStyle = {
  size: 15,
  weight: 400,
  letterSpacing: 0,
  lineHeight: 1.5,
  colour: textColor,
};

export interface PostCardProps {
  post: Post;
  locale: AppLocale;
  /**
   * The one required handler. It belongs to the surface around the whole card, so controls inside
   * have to keep their own taps from reaching it.
   */
  onOpen: () => void;
  /**
   * Passed to the footer unchanged, undefined included.
   */
  onLike?: () => void;
  /** Only for the viewer's own posts. */
  onShowViewers?: () => void;
  /** Only for the viewer's own posts. */
  onShowLikers?: () => void;
  /** A tap on picture i; without it the pictures take no taps. */
  onOpenPicture?: (index: number) => void;
}

/** One post as an entry of a list. */
export function PostCard({
  post,
  locale,
  onOpen,
  onLike,
  onShowViewers,
  onShowLikers,
  onOpenPicture,
}: PostCardProps) {
  const strings = stringsFor(locale);
  // Looked up by id in the shared alert state, not read from the post, so the highlight can come
  // and go while the post object stays the same. As a hook it must run on each render, before any
  // condition.
  const alert = useIsActiveAlertPost(post.id);
  // Zero is a valid distance and reads as the first step, 100 m; a negative one is treated like a
  // missing one. A console post shows no distance even when it carries one, such as 40.
  const showDistance = !post.fromConsole && post.distanceM !== undefined && post.distanceM >= 0;
  return (
    <PressableCard onTap={onOpen} label={post.title}>
      <PriorityHighlight active={alert}>
        <div className={styles.column}>
          <PostCardHeader post={post} locale={locale} />
          <h2 className={styles.title}>{post.title}</h2>
          {post.type === PostType.marketplace && (
            <div className={styles.gap4}>
              <PriceLine post={post} locale={locale} large={false} />
            </div>
          )}
          {post.type === PostType.askHelp && (
            <>
              <div className={styles.gap4}>
                <HelpFeeLine post={post} locale={locale} large={false} />
              </div>
              {post.authorRating && (
                <div className={styles.gap4}>
                  <RatingSummaryLine summary={post.authorRating} strings={strings} />
                </div>
              )}
            </>
          )}
          {post.type === PostType.event && post.startsAt !== undefined && (
            <div className={styles.gap4}>
              <EventDatesLine post={post} locale={locale} large={false} />
            </div>
          )}
          {showDistance && (
            <div className={styles.gap4}>
              <DistanceChip post={post} locale={locale} />
            </div>
          )}
          {post.categories.length > 0 && (
            <div className={styles.gap4}>
              <CategoriesLine post={post} locale={locale} />
            </div>
          )}
          {post.images.length > 0 && (
            <div className={styles.gap20}>
              <ImageStrip post={post} strings={strings} onOpenPicture={onOpenPicture} />
            </div>
          )}
          <div className={styles.gap12}>
            <PostBody
              text={post.content}
              format={post.contentFormat}
              style={cardBodyStyle}
              maxLines={4}
            />
          </div>
          <div className={styles.gap20}>
            <CardFooter
              post={post}
              locale={locale}
              onLike={onLike}
              onShowViewers={onShowViewers}
              onShowLikers={onShowLikers}
              showTime
            />
          </div>
        </div>
      </PriorityHighlight>
    </PressableCard>
  );
}
