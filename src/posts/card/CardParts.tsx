/*
 * Holds the building blocks of a post card: header, type kicker, categories line, distance chip,
 * picture strip, alert band and the tappable shell around them. Most are drawn straight from the
 * post and the locale, while the chip keeps a tooltip timer and the shell a pressed flag. The
 * shell opens the post on any click that reaches it, so the parts inside with gestures of their
 * own have to stop those clicks from bubbling up.
 */
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from "react";
import type { AppLocale } from "#/core/i18n/app-locale";
import { postTypeLabel } from "#/core/i18n/post-type-labels";
import { stringsFor } from "#/core/i18n/strings";
import type { StringTable } from "#/core/i18n/string-table";
import type { Post } from "#/core/records/post";
import { Avatar } from "#/ui/avatars";
import { LogoLockup, LogoMark, NameWithMark, TypeKicker } from "#/ui/brand";
import { Icon, circleDashed, robot, tag, warning } from "#/ui/icons";
import { ImageCarousel } from "#/ui/pictures";
import { faintColor, labelStyle, mutedColor, postTypeTint } from "#/ui/theme";
import { OfficialAlertBadge } from "#/conversations/alerts/views";
import { useIsActiveAlertPost } from "#/conversations/alerts/active-alerts";
import styles from "./card.module.css";
import { useLongPress } from "./long-press";
import { distanceText } from "./numbers";

/** Fixed kicker words, the same in both languages, so they stay out of the string tables. */
export const siagaWord = "SIAGA";
export const promoWord = "PROMO";

/**
 * An active promotion takes the leading word and moves the type label to second place; the tint
 * stays that of the post type in both cases.
 */
function PostKicker({ post, locale }: { post: Post; locale: AppLocale }) {
  const label = postTypeLabel(post.type, locale);
  const tint = postTypeTint(post.type);
  return post.promoActive ? (
    <TypeKicker label={promoWord} tint={tint} secondary={label} />
  ) : (
    <TypeKicker label={label} tint={tint} />
  );
}

function Flexible({ children }: { children: ReactNode }) {
  return <span className={styles.flexible}>{children}</span>;
}

/** Who posted and what kind of post it is; the first rule that applies decides. */
export function PostCardHeader({ post, locale }: { post: Post; locale: AppLocale }) {
  const strings = stringsFor(locale);
  // Called before the branches because a hook must run on every render, whichever header is drawn.
  const alert = useIsActiveAlertPost(post.id);
  const label = postTypeLabel(post.type, locale);
  const tint = postTypeTint(post.type);
  let content: ReactNode;
  // Being first, an active alert hides everything else: a post that is also `siaga` shows the
  // badge and no kicker. In the same way a `siaga` or persona post never shows the promo word,
  // since `PostKicker` is used in the console and ordinary branches only.
  if (alert) {
    content = (
      <Flexible>
        <OfficialAlertBadge text={strings.officialAlert} large={false} />
      </Flexible>
    );
  } else if (post.siaga) {
    // The type label stays as the secondary word, so the kind of post can still be read beside the
    // warning.
    const kicker = <TypeKicker label={siagaWord} tint={tint} icon={warning} secondary={label} />;
    content = post.authorIsOfficial ? (
      <>
        <Flexible>{kicker}</Flexible>
        <LogoMark label={strings.officialAccount} size={14} />
      </>
    ) : (
      <Flexible>{kicker}</Flexible>
    );
  } else if (post.fromConsole) {
    // The author's name and picture are left out here; the logo takes their place.
    content = (
      <>
        <LogoLockup label={strings.officialAccount} size={11} />
        <Flexible>
          <PostKicker post={post} locale={locale} />
        </Flexible>
      </>
    );
  } else if (post.authorIsPersona) {
    content = (
      <>
        <span className={styles.persona}>
          <Icon glyph={robot} size={14} colour={mutedColor} />
        </span>
        <Flexible>
          <TypeKicker label={strings.generatedBadge} tint={tint} secondary={label} />
        </Flexible>
      </>
    );
  } else {
    // A missing and an empty name are treated alike. An official author without a name gets the
    // bare mark, and an author who is not official gets the avatar without a written name.
    const name = post.authorName ?? "";
    content = (
      <>
        <Avatar name={post.authorName} imageUrl={post.authorAvatarUrl} size={24} />
        {post.authorIsOfficial &&
          (name !== "" ? (
            <span className={styles.officialName}>
              <NameWithMark
                text={name}
                style={labelStyle}
                official
                markLabel={strings.officialAccount}
                markSize={14}
              />
            </span>
          ) : (
            <LogoMark label={strings.officialAccount} size={14} />
          ))}
        <Flexible>
          <PostKicker post={post} locale={locale} />
        </Flexible>
      </>
    );
  }
  return <div className={styles.header}>{content}</div>;
}

/** The detail's kicker above its title. */
export function TypeBadge({ post, locale }: { post: Post; locale: AppLocale }) {
  const label = postTypeLabel(post.type, locale);
  const tint = postTypeTint(post.type);
  // Follows the header's order for `siaga` but knows neither alerts nor personas, so those posts
  // get their plain type kicker here.
  if (post.siaga)
    return <TypeKicker label={siagaWord} tint={tint} icon={warning} secondary={label} />;
  return <PostKicker post={post} locale={locale} />;
}

/** The post's categories on one line, in its order. */
export function CategoriesLine({ post, locale }: { post: Post; locale: AppLocale }) {
  // Without this an icon with no text would stand on a line of its own.
  if (post.categories.length === 0) return null;
  // Every locale but English takes `nameId`. Two categories named A and B come out as "A · B".
  const names = post.categories
    .map((c) => (locale === "english" ? c.nameEn : c.nameId))
    .join(" · ");
  return (
    <div className={styles.metaRow}>
      <Icon glyph={tag} size={14} colour={faintColor} />
      <span className={styles.metaText}>{names}</span>
    </div>
  );
}

/**
 * How long the explainer stays up, counted from the latest long press.
 */
const tooltipMs = 2500;

/** How far away the post was written, in coarse steps; a long press explains what it means. */
export function DistanceChip({ post, locale }: { post: Post; locale: AppLocale }) {
  const strings = stringsFor(locale);
  const [tip, setTip] = useState(false);
  // Kept in a ref because a new timer must not cause a render, and both the next press and the
  // unmount need to reach it.
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a running timer on unmount, so it does not set state on a chip that is gone.
  useEffect(() => () => clearTimeout(hide.current), []);
  const { consumeLongPress, ...press } = useLongPress(() => {
    setTip(true);
    // Drops the earlier timer first. With presses at 0 and 2000 ms the explainer hides at 4500 ms;
    // the first timer would otherwise close it at 2500.
    clearTimeout(hide.current);
    hide.current = setTimeout(() => setTip(false), tooltipMs);
  });
  // Placed after the hooks so that their order is the same on every render. A distance of 0 is
  // still shown; an unknown or negative one is not.
  if (post.fromConsole || post.distanceM === undefined || post.distanceM < 0) return null;
  // Also the first half of the accessible label, which adds the explainer. The visible copy is
  // hidden from screen readers so it is not read twice, and they get the explanation without a
  // long press.
  const text = strings.withinDistance(distanceText(post.distanceM, locale));
  return (
    <div
      className={styles.metaRow}
      role="note"
      aria-label={`${text}. ${strings.distanceExplainer}`}
      {...press}
      onClick={(event) => {
        // The finger lifting after the explainer is not a tap on the card.
        if (consumeLongPress()) event.stopPropagation();
      }}
    >
      <Icon glyph={circleDashed} size={14} colour={faintColor} />
      <span className={styles.metaText} aria-hidden="true">
        {text}
      </span>
      {tip && (
        <span className={styles.tooltip} role="tooltip">
          {strings.distanceExplainer}
        </span>
      )}
    </div>
  );
}

export interface ImageStripProps {
  post: Post;
  strings: StringTable;
  /** Opens the full-screen viewer at a picture; the strip only reports the tap. */
  onOpenPicture?: (index: number) => void;
}

/** The card's pictures; a tap on them never also opens the card. */
export function ImageStrip({ post, onOpenPicture }: ImageStripProps) {
  // Stops the click at the strip, after handlers deeper in the carousel have had it and before it
  // reaches the card. This also covers taps between or beside the pictures.
  const stop = (event: MouseEvent) => event.stopPropagation();
  return (
    <div className={styles.strip} onClick={stop} data-testid="picture-strip">
      <ImageCarousel images={post.images} height={190} radius={14} onTap={onOpenPicture} />
    </div>
  );
}

/** The red band around the card of an active official alert. */
export function PriorityHighlight({ active, children }: { active: boolean; children: ReactNode }) {
  // Without the band no wrapper is added. The two results have different root elements, so a
  // change of `active` mounts the children anew and drops their local state.
  if (!active) return <>{children}</>;
  return <div className={styles.highlight}>{children}</div>;
}

export interface PressableCardProps {
  children: ReactNode;
  onTap: () => void;
  /**
   * Becomes the accessible name of the whole card.
   */
  label?: string;
}

/** The whole card as one tap target that dims while held. */
export function PressableCard({ children, onTap, label }: PressableCardProps) {
  // Drives the look alone; opening the post hangs on the click and the keys, not on this flag.
  const [pressed, setPressed] = useState(false);
  // Also runs when the pointer leaves or is cancelled, for example when a touch turns into a
  // scroll; otherwise the card would stay dimmed with no finger on it.
  const release = () => setPressed(false);
  return (
    <article
      className={styles.pressable}
      data-pressed={pressed}
      aria-label={label}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        // Key presses bubble up from buttons inside the card. Comparing the targets makes sure
        // Enter on a counter works that counter and does not open the post as well.
        if (event.target === event.currentTarget && (event.key === "Enter" || event.key === " ")) {
          // Keeps the space bar from scrolling the page while it opens the card.
          event.preventDefault();
          onTap();
        }
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {children}
    </article>
  );
}
