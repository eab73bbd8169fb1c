/*
 * Draws a conversation as one pressable row: avatar, name with its marks, optional post title,
 * preview and time. A single flag, whether anything is unread, drives the name's weight, the
 * preview's class and the stamp's freshness, so the three cannot disagree. The locale picks the
 * string table for the preview and the official tick's label, and is also handed to the time
 * stamp.
 */
import type { AppLocale } from "#/core/i18n/app-locale";
import { stringsFor } from "#/core/i18n/strings";
import type { Conversation } from "#/core/records/conversation";
import { Avatar } from "#/ui/avatars/Avatar";
import { OfficialNameLabel } from "#/ui/brand/NameWithMark";
import { Pressable } from "#/ui/buttons/Pressable";
import { Icon } from "#/ui/icons/Icon";
import { robot } from "#/ui/icons/glyphs";
import { RowTimestamp } from "#/ui/links/RowTimestamp";
import { faintColor, textColor, type TextStyle } from "#/ui/theme/tokens";
import styles from "./ConversationRow.module.css";
import { conversationPreview } from "./system-event-text";

export interface ConversationRowProps {
  conversation: Conversation;
  locale: AppLocale;
  onTap: () => void;
}

const readName: TextStyle = {
  size: 15,
  weight: 500,
  letterSpacing: 0,
  lineHeight: 1.4,
  colour: textColor,
};
/**
 * Differs from the read style in weight alone, so a name keeps its size and line height when its
 * conversation is read.
 */
const unreadName: TextStyle = { ...readName, weight: 600 };

/**
 * One conversation of a list: who, about which post, the last message and when. An unread one has
 * a heavier name, a brighter preview and a fresh time stamp; the count itself is not shown.
 */
export function ConversationRow({ conversation: c, locale, onTap }: ConversationRowProps) {
  const strings = stringsFor(locale);
  const unread = c.unread > 0;
  // An absent and an empty post title both leave the title line out. The preview line is rendered
  // even without a last message, with empty text. An event code is worded on the way, so
  // "task_finished" shows as a sentence in the row's language.
  return (
    <Pressable role="button" className={styles.row} onTap={onTap} data-unread={unread}>
      <Avatar name={c.withName} imageUrl={c.withAvatarUrl} size={40} />
      <span className={styles.text}>
        <span className={styles.nameLine}>
          <OfficialNameLabel
            name={c.withName}
            style={unread ? unreadName : readName}
            official={c.withIsOfficial}
            tickLabel={strings.officialAccount}
            tickSize={14}
          />
          {c.withIsPersona && (
            <span className={styles.persona} data-testid="persona-mark">
              <Icon glyph={robot} size={14} colour={faintColor} />
            </span>
          )}
        </span>
        {c.postTitle !== undefined && c.postTitle !== "" && (
          <span className={styles.postTitle}>{c.postTitle}</span>
        )}
        <span className={unread ? `${styles.preview} ${styles.unread}` : styles.preview}>
          {conversationPreview(c, strings)}
        </span>
      </span>
      <span className={styles.time}>
        <RowTimestamp time={c.lastAt} fresh={unread} locale={locale} />
      </span>
    </Pressable>
  );
}
