/*
 * Lays out one tappable conversation row from its record and a locale. It keeps no state: the
 * unread count is turned into one flag, and that flag drives the name's weight, the preview's
 * class, the timestamp and the data attribute together, so they cannot disagree.
 */
import type { AppLocale } from "../../core/i18n/app-locale";
import { stringsFor } from "../../core/i18n/strings";
import type { Conversation } from "../../core/records/conversation";
import { conversationPreview } from "../../posts/detail/conversation-preview";
import { Avatar } from "../../ui/avatars/Avatar";
import { OfficialNameLabel } from "../../ui/brand/NameWithMark";
import { Pressable } from "../../ui/buttons/Pressable";
import { Icon } from "../../ui/icons/Icon";
import { robot } from "../../ui/icons/glyphs";
import { RowTimestamp } from "../../ui/links/RowTimestamp";
import { faintColor, textColor, type TextStyle } from "../../ui/theme/tokens";
import styles from "./ConversationRow.module.css";

export interface ConversationRowProps {
  conversation: Conversation;
  locale: AppLocale;
  onTap: () => void;
}

/**
 * Weight is the sole difference between read (500) and unread (600); size and line height stay
 * equal, so reading a conversation does not change the height of its name line.
 */
function nameStyle(unread: boolean): TextStyle {
  return { size: 15, weight: unread ? 600 : 500, letterSpacing: 0, lineHeight: 1.4, colour: textColor };
}

/** One conversation of a list: who, about which post, the last message and when; unread ones stand out. */
export function ConversationRow({ conversation: c, locale, onTap }: ConversationRowProps) {
  const strings = stringsFor(locale);
  // The number itself is not shown, just whether it is above zero: 3 and 1 look the same, and 0 is
  // read.
  const unread = c.unread > 0;
  // The post title is left out both when undefined and when empty, so no blank line opens between
  // name and preview.
  return (
    <Pressable role="button" className={styles.row} onTap={onTap} data-unread={unread}>
      <Avatar name={c.withName} imageUrl={c.withAvatarUrl} size={40} />
      <span className={styles.text}>
        <span className={styles.nameLine}>
          <OfficialNameLabel
            name={c.withName}
            style={nameStyle(unread)}
            official={c.withIsOfficial}
            tickLabel={strings.officialAccount}
            tickSize={14}
          />
          {c.withIsPersona && (
            <span className={styles.persona}>
              <Icon glyph={robot} size={14} colour={faintColor} />
            </span>
          )}
        </span>
        {c.postTitle !== undefined && c.postTitle !== "" && <span className={styles.postTitle}>{c.postTitle}</span>}
        <span className={unread ? `${styles.preview} ${styles.unread}` : styles.preview}>{conversationPreview(c, strings)}</span>
      </span>
      <span className={styles.time}>
        <RowTimestamp time={c.lastAt} fresh={unread} locale={locale} />
      </span>
    </Pressable>
  );
}
