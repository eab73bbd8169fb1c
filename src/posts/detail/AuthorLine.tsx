/*
 * Writes the author and age of a post in one of four forms, or nothing when neither is known. Name
 * and age are first reduced to the parts that exist, so a missing one leaves no stray separator.
 * The forms are then tried in a fixed order, console, generated, official and plain, and the first
 * that fits wins even if the post carries several of the flags.
 */
import { relativeTimeText } from "#/core/i18n/relative-time";
import type { AppLocale, StringTable } from "#/core/i18n/strings";
import type { Post } from "#/core/records/post";
import { Avatar } from "#/ui/avatars/Avatar";
import { LogoLockup } from "#/ui/brand/LogoLockup";
import { NameWithMark } from "#/ui/brand/NameWithMark";
import { Icon } from "#/ui/icons/Icon";
import { robot } from "#/ui/icons/glyphs";
import { faintColor, textColor, type TextStyle } from "#/ui/theme/tokens";
import styles from "./AuthorLine.module.css";

const nameStyle: TextStyle = {
  size: 12,
  weight: 600,
  letterSpacing: 0,
  lineHeight: 1.35,
  colour: textColor,
};

export interface AuthorLineProps {
  post: Post;
  locale: AppLocale;
  strings: StringTable;
}

/** Who wrote the post and how long ago, in the form the kind of author calls for. */
export function AuthorLine({ post, locale, strings }: AuthorLineProps) {
  const age = post.postedAt !== undefined ? relativeTimeText(post.postedAt, locale) : undefined;
  // An empty name is treated as no name, so the checks below need to test for undefined alone.
  const name =
    post.authorName !== undefined && post.authorName !== "" ? post.authorName : undefined;
  // The type predicate lets the result count as string[]. With a name and no age, "Budi" stands
  // alone with no dot after it.
  const parts = [name, age].filter((p): p is string => p !== undefined);
  const joined = parts.join(" · ");

  // Comes before the test for an empty line, because the logo identifies the author even when name
  // and age are both missing.
  if (post.fromConsole) {
    return (
      <div className={styles.line}>
        <LogoLockup label={strings.officialAccount} size={12} />
        <span className={styles.faint}>{joined}</span>
      </div>
    );
  }
  // Also ahead of the empty test: the generated label goes in front of the parts and can stand by
  // itself.
  if (post.authorIsPersona) {
    return (
      <div className={styles.line}>
        <Icon glyph={robot} size={13} colour={faintColor} />
        <span className={styles.faint}>{[strings.generatedBadge, ...parts].join(" · ")}</span>
      </div>
    );
  }
  if (parts.length === 0) return null;
  // The marked form needs a name to set the mark beside. An official author without one gets the
  // plain line below, with the age alone.
  if (post.authorIsOfficial && name !== undefined) {
    return (
      <div className={styles.line}>
        <Avatar name={name} imageUrl={post.authorAvatarUrl} size={28} />
        <span className={styles.gap} />
        <NameWithMark
          text={name}
          style={nameStyle}
          official
          markLabel={strings.officialAccount}
          markSize={14}
        />
        {age !== undefined && <span className={styles.muted}>{` · ${age}`}</span>}
      </div>
    );
  }
  // Here the name may be undefined while the age is known, so the avatar can receive no name.
  return (
    <div className={styles.line}>
      <Avatar name={name} imageUrl={post.authorAvatarUrl} size={28} />
      <span className={styles.gap} />
      <span className={styles.muted}>{joined}</span>
    </div>
  );
}
