/*
 * Draws the lines of a card or detail that belong to one type of post: event dates, marketplace
 * price and help fee. The three post components return null for other types, so a caller may
 * render them without checking first. Event posts and announcements share one row, which compares
 * their times with the clock while rendering and hands the wording to the date helpers. Amounts
 * share one money style, whose muted colour marks a value the author left out.
 */
import type { CSSProperties } from "react";
import type { AppLocale } from "#/core/i18n/app-locale";
import { stringsFor } from "#/core/i18n/strings";
import { PostFeeMode, PostType, type Post } from "#/core/records/post";
import type { RecordTime } from "#/core/records/time";
import { formatRupiah } from "#/ui/format";
import { Icon, calendarBlank, dotOutline } from "#/ui/icons";
import { cssColor, mutedColor, postTypeTint } from "#/ui/theme";
import { eventIsOn, eventRangeText, shortDateText } from "./date-texts";
import styles from "./lines.module.css";

/**
 * The tints are numbers, worked out once when the module loads; cssColor turns them into CSS text
 * where a style needs it.
 */
const eventTint = postTypeTint(PostType.event).colour;
const marketTint = postTypeTint(PostType.marketplace).colour;
const helpTint = postTypeTint(PostType.askHelp).colour;

export interface TypeLineProps {
  post: Post;
  locale: AppLocale;
  /** The detail's size; cards pass false. */
  large: boolean;
}

interface DatesRowProps {
  startsAt: RecordTime;
  endsAt: RecordTime | undefined;
  locale: AppLocale;
  iconSize: number;
  className: string | undefined;
  /**
   * Left out for announcements, in which case React writes no data-large attribute at all.
   */
  large?: boolean;
}

function DatesRow({ startsAt, endsAt, locale, iconSize, className, large }: DatesRowProps) {
  // Read from the clock at render time, and nothing here schedules another render, so a row drawn
  // at 09:59 for a 10:00 start keeps its dates until something renders it again.
  const on = eventIsOn(startsAt, endsAt);
  return (
    <div className={`${styles.row} ${className ?? ""}`} data-large={large}>
      <Icon glyph={on ? dotOutline : calendarBlank} size={iconSize} colour={eventTint} />
      <span className={styles.oneLine}>
        {on ? stringsFor(locale).onNow : eventRangeText(startsAt, endsAt, locale)}
      </span>
    </div>
  );
}

/** "On now" while an event runs, else its dates; nothing for other types or without a start. */
export function EventDatesLine({ post, locale, large }: TypeLineProps) {
  // The check on the start also narrows its type, since DatesRow needs a real time. A missing end
  // is allowed.
  if (post.type !== PostType.event || post.startsAt === undefined) return null;
  return (
    <DatesRow
      startsAt={post.startsAt}
      endsAt={post.endsAt}
      locale={locale}
      iconSize={large ? 16 : 14}
      className={styles.event}
      large={large}
    />
  );
}

export interface AnnouncementDatesProps {
  /**
   * Asks for the two times alone, so any object that has them fits and no Post is needed.
   */
  announcement: {
    readonly startsAt: RecordTime | undefined;
    readonly endsAt: RecordTime | undefined;
  };
  locale: AppLocale;
}

/** The date line of an event announcement; nothing without a start. */
export function AnnouncementDates({ announcement, locale }: AnnouncementDatesProps) {
  if (announcement.startsAt === undefined) return null;
  return (
    <DatesRow
      startsAt={announcement.startsAt}
      endsAt={announcement.endsAt}
      locale={locale}
      iconSize={15}
      className={styles.announcement}
    />
  );
}

function moneyStyle(colour: number): CSSProperties {
  return { color: cssColor(colour) };
}

/** What a marketplace post costs, its promotion and when that ends. */
export function PriceLine({ post, locale, large }: TypeLineProps) {
  if (post.type !== PostType.marketplace) return null;
  const strings = stringsFor(locale);
  // The colour follows the ordinary price. Zero counts as a given price and gets the market tint;
  // undefined alone is muted.
  const style = moneyStyle(post.price === undefined ? mutedColor : marketTint);
  // Both parts are needed: an active promotion without a promo price falls through to the ordinary
  // price below.
  const promo = post.promoActive && post.promoPrice !== undefined;
  let main;
  if (promo) {
    main = (
      <div className={`${styles.row} ${styles.promoRow ?? ""}`}>
        <span className={styles.money} data-large={large} style={style}>
          {formatRupiah(post.promoPrice!)}
        </span>
        {post.price !== undefined && (
          <span className={styles.struck}>{formatRupiah(post.price)}</span>
        )}
      </div>
    );
  } else {
    // Undefined and zero are kept apart: no price reads as not given, 0 as free, and 25000 as
    // "Rp25.000".
    const text =
      post.price === undefined
        ? strings.priceNotGiven
        : post.price === 0
          ? strings.priceFree
          : formatRupiah(post.price);
    main = (
      <span className={styles.money} data-large={large} style={style}>
        {text}
      </span>
    );
  }
  // The end date depends on promoActive and promoEndsAt but not on a promo price, so it can stand
  // under an ordinary price.
  return (
    <div className={styles.price}>
      {main}
      {post.promoActive && post.promoEndsAt !== undefined && (
        <span className={styles.promoEnds}>
          {strings.promoEnds(shortDateText(post.promoEndsAt, locale))}
        </span>
      )}
    </div>
  );
}

/** The fee of an ask-for-help post; open to discussion unless it is fixed. */
export function HelpFeeLine({ post, locale, large }: TypeLineProps) {
  if (post.type !== PostType.askHelp) return null;
  const strings = stringsFor(locale);
  // A fixed fee without an amount is written as zero rupiah. A negotiable fee and a missing fee
  // mode share the open wording; the colour below tells them apart.
  const text =
    post.feeMode === PostFeeMode.fixed
      ? strings.feeAmount(formatRupiah(post.feeAmount ?? 0))
      : strings.feeOpen;
  return (
    <span
      className={styles.money}
      data-large={large}
      style={moneyStyle(post.feeMode === undefined ? mutedColor : helpTint)}
    >
      {text}
    </span>
  );
}
