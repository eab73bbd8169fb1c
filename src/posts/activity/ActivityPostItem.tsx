/*
 * Draws one post of an activity list: the card itself and, when the post is the person's own, its
 * republish history and a set of icon buttons. The item carries out none of the actions; callbacks
 * and running flags arrive as props, and the buttons turn them into a spinner, an inert icon or a
 * tappable one. Tapping the card pushes the post detail and waits for its result, and a post that
 * comes back goes to the detail context so the list can swap it in. Whether the history is
 * unfolded is kept locally, so the list knows nothing of it.
 */
import { useState, type CSSProperties } from "react";
import type { AppLocale } from "#/core/i18n/app-locale";
import { relativeTimeText } from "#/core/i18n/relative-time";
import type { StringTable } from "#/core/i18n/string-table";
import { stringsFor } from "#/core/i18n/strings";
import type { Post, RepublishEntry } from "#/core/records/post";
import { RecordTime } from "#/core/records/time";
import { usePressed } from "#/ui/buttons/press";
import { Spinner } from "#/ui/buttons/Spinner";
import type { IconGlyph } from "#/ui/icons/glyph";
import { Icon } from "#/ui/icons/Icon";
import {
  arrowClockwise,
  caretDownBold,
  closeCross,
  eyeSlash,
  pencilSimple,
} from "#/ui/icons/glyphs";
import { useNavigator } from "#/ui/nav/NavigatorHost";
import { TextLink } from "#/ui/page/rows";
import { openImageViewer } from "#/ui/viewer/ImageViewer";
import { errorColor, faintColor, mutedColor, textColor, type Colour } from "#/ui/theme/tokens";
import { PostCard } from "../card/PostCard";
import { postExpired } from "../card/post-expired";
import { openPostDetail } from "../detail/open-post-detail";
import styles from "./ActivityPostItem.module.css";

export interface MiniActionButtonProps {
  icon: IconGlyph;
  /** For screen readers only; no text is drawn. */
  label: string;
  /**
   * Leaving this undefined makes the button inert while it keeps its icon, which is how the item
   * blocks one action while the same action runs elsewhere.
   */
  onTap?: (() => void) | undefined;
  colour?: Colour;
  /**
   * Swaps the icon for a spinner and blocks taps even when `onTap` is given.
   */
  busy: boolean;
}

/** A 32 px icon button of an own post's action row. */
export function MiniActionButton({
  icon,
  label,
  onTap,
  colour = mutedColor,
  busy,
}: MiniActionButtonProps) {
  // The button is marked with `aria-disabled` instead of `disabled`, so it stays focusable. That
  // attribute does not stop clicks, which is why `onClick` is also dropped when this is false.
  const enabled = !busy && onTap !== undefined;
  const [pressed, handlers] = usePressed(enabled);
  return (
    <button
      type="button"
      className={styles.mini}
      aria-label={label}
      aria-disabled={!enabled}
      aria-busy={busy || undefined}
      data-pressed={pressed}
      style={{ "--mini-scale": pressed ? 0.9 : 1 } as CSSProperties}
      onClick={enabled ? onTap : undefined}
      {...handlers}
    >
      {busy ? (
        <Spinner colour={colour} size={14} />
      ) : (
        <Icon glyph={icon} size={18} colour={pressed ? textColor : colour} />
      )}
    </button>
  );
}

export interface RepublishHistoryProps {
  /**
   * An entry may lack its time. The text is then built with an empty time, and the separator dot
   * left at its start is stripped with the blanks around it, so a result like " · 7 days" is drawn
   * as "7 days". The title counts the whole array, folded or not.
   */
  republishes: readonly RepublishEntry[];
  locale: AppLocale;
  strings: StringTable;
}

/**
 * With five entries two rows are drawn and the link offers the other three; with two or fewer
 * there is no link.
 */
const shownAtFirst = 2;

/** When and for how long an own post was put back up; the first two until the rest are asked for. */
export function RepublishHistory({ republishes, locale, strings }: RepublishHistoryProps) {
  // Goes from false to true and has no way back; the list stays unfolded until the component is
  // unmounted.
  const [expanded, setExpanded] = useState(false);
  const shown = expanded ? republishes : republishes.slice(0, shownAtFirst);
  // Reaches 0 once expanded, because `shown` is then the full array, and that removes the link.
  const hidden = republishes.length - shown.length;
  return (
    <div className={styles.history}>
      <div
        className={styles.historyTitle}
      >{`${strings.republishHistory} · ${republishes.length}`}</div>
      {shown.map((entry, i) => (
        <div key={i} className={styles.historyRow}>
          <Icon glyph={arrowClockwise} size={14} colour={faintColor} />
          <span className={styles.historyText}>
            {entry.at === undefined
              ? strings.republishEntry("", entry.days).replace(/^\s*·\s*/, "")
              : strings.republishEntry(relativeTimeText(entry.at, locale), entry.days)}
          </span>
        </div>
      ))}
      {hidden > 0 && (
        <TextLink
          label={strings.republishMore(hidden)}
          trailingIcon={caretDownBold}
          muted
          onTap={() => setExpanded(true)}
        />
      )}
    </div>
  );
}

/** The tab's way to show the newer copy the post detail closed with. */
export interface ActivityDetailContext {
  /**
   * Receives the post the detail route resolved with, never the one that was passed in as a
   * fallback.
   */
  readonly replaceActivityPost: (post: Post) => void;
}

export interface ActivityPostItemProps {
  post: Post;
  locale: AppLocale;
  deleting: boolean;
  takingDown: boolean;
  republishing: boolean;
  /**
   * The two `any` flags cover the whole list, while `republishing` and `takingDown` are about this
   * post. While another post is being republished, this one's button loses its tap handler but
   * shows no spinner; the post with its own flag set shows the spinner.
   */
  anyRepublishRunning: boolean;
  anyTakeDownRunning: boolean;
  detail: ActivityDetailContext;
  onLike: () => void;
  /**
   * Passed on to the card just for own posts, as is `onShowLikers`; on other posts those two
   * gestures get no handler.
   */
  onShowViewers: () => void;
  onShowLikers: () => void;
  onRepublish: () => void;
  onTakeDown: () => void;
  /**
   * Editing has no running flag, so its button stays tappable while the other actions run.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/** One post of the activities lists: its card, and for the person's own posts their history and actions. */
export function ActivityPostItem(props: ActivityPostItemProps) {
  const { post, locale, detail } = props;
  const strings = stringsFor(locale);
  const navigator = useNavigator();
  const mine = post.isMine;
  // The promise settles when the detail closes. The card's callback does not wait for it, hence
  // the `void` where it is called.
  const open = async () => {
    const changed = await navigator.push(openPostDetail(post));
    // Closing without a post leaves the list as it is.
    if (changed) detail.replaceActivityPost(changed);
  };
  // Worked out anew on each render, so a post that runs out while on screen changes its button at
  // the next render, not at the moment itself. It picks between putting back up and taking down,
  // and the two are never offered together.
  const expired = postExpired(post, RecordTime.now());
  return (
    <div className={styles.item}>
      <div className={styles.column}>
        <PostCard
          post={post}
          locale={locale}
          onOpen={() => void open()}
          onLike={props.onLike}
          onShowViewers={mine ? props.onShowViewers : undefined}
          onShowLikers={mine ? props.onShowLikers : undefined}
          onOpenPicture={(index) =>
            void openImageViewer(navigator, post.images, index, strings.back)
          }
        />
        {mine && post.republishes.length > 0 && (
          <div className={styles.historyBox}>
            <RepublishHistory republishes={post.republishes} locale={locale} strings={strings} />
          </div>
        )}
      </div>
      {mine && (
        <div className={styles.actions}>
          {expired ? (
            <MiniActionButton
              icon={arrowClockwise}
              label={strings.putItBackUp}
              onTap={props.anyRepublishRunning ? undefined : props.onRepublish}
              busy={props.republishing}
            />
          ) : (
            <MiniActionButton
              icon={eyeSlash}
              label={strings.takeDown}
              onTap={props.anyTakeDownRunning ? undefined : props.onTakeDown}
              busy={props.takingDown}
            />
          )}
          <MiniActionButton
            icon={pencilSimple}
            label={strings.edit}
            onTap={props.onEdit}
            busy={false}
          />
          <MiniActionButton
            icon={closeCross}
            label={strings.delete}
            onTap={props.onDelete}
            colour={errorColor}
            busy={props.deleting}
          />
        </div>
      )}
    </div>
  );
}

/** The activities tab's name for the item. */
export const ActivityPostTile = ActivityPostItem;
