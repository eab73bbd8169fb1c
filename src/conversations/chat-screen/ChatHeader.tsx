/*
 * Draws the bar on top of a chat: the other person's avatar and name, a status line below, and the
 * buttons for reporting and blocking. The conversation is the source of the name, picture and
 * marks; until there is one, the post's author stands in and the buttons are left out. Presence
 * and typing come in as props and `chatStatusLine` turns them into one line. The header holds no
 * state of its own, so every change, including the switch between block and unblock, comes from
 * the parent.
 */
import { memo } from "react";
import { relativeTimeText } from "#/core/i18n/relative-time";
import type { AppLocale } from "#/core/i18n/strings";
import type { StringTable } from "#/core/i18n/string-table";
import type { Conversation } from "#/core/records/conversation";
import type { Post } from "#/core/records/post";
import { Avatar } from "#/ui/avatars/Avatar";
import { NameWithMark } from "#/ui/brand/NameWithMark";
import { IconCircleButton } from "#/ui/buttons/IconCircleButton";
import { Icon } from "#/ui/icons/Icon";
import { AppBarRow } from "#/ui/page/PageScaffold";
import { GradientHairline } from "#/ui/page/rows";
import { CrossFade } from "#/ui/theme/CrossFade";
import { accentColor, mutedColor, textColor, type TextStyle } from "#/ui/theme/tokens";
import { blockGlyph, personaGlyph, reportGlyph, unblockGlyph } from "./chat-glyphs";
import type { Presence } from "../chat/conversation-hub";
import styles from "./ChatHeader.module.css";

const nameStyle: TextStyle = {
  size: 17,
  weight: 600,
  letterSpacing: 0,
  lineHeight: 1.3,
  colour: textColor,
};

export interface ChatHeaderProps {
  locale: AppLocale;
  strings: StringTable;
  post: Post;
  /**
   * Undefined while the person has opened a post but no conversation exists yet.
   */
  conversation: Conversation | undefined;
  presence: Presence;
  partnerTyping: boolean;
  blocked: boolean;
  /**
   * An absent handler does not hide its button; whether the buttons show depends on `conversation`
   * alone.
   */
  onReport?: (() => void) | undefined;
  onToggleBlocked?: (() => void) | undefined;
  onBack?: () => void;
}

/** Typing, online, or when last seen (the post's title while nothing is known), cross-faded on change. */
function chatStatusLine({
  strings,
  locale,
  post,
  presence,
  partnerTyping,
}: Pick<ChatHeaderProps, "strings" | "locale" | "post" | "presence" | "partnerTyping">) {
  // Names the state and not the text, so the fade's id stays "offline" when the last-seen wording
  // changes and differs when the state does.
  let statusKey: string;
  let status;
  // Typing goes first: a partner who is both typing and online is shown as typing.
  if (partnerTyping) {
    statusKey = "typing";
    status = <span className={styles.typing}>{strings.typing}</span>;
  } else if (presence.online) {
    statusKey = "online";
    status = (
      <span className={styles.online}>
        <span className={styles.dot} />
        {strings.online}
      </span>
    );
  } else {
    // Two texts share this state. With no last-seen time, a post titled "Kerja bakti" gives the
    // "about" label, a colon and that title; with one, the relative time is shown.
    statusKey = "offline";
    const text =
      presence.lastSeen === undefined
        ? `${strings.conversationAbout}: ${post.title}`
        : strings.lastSeen(relativeTimeText(presence.lastSeen, locale));
    status = <span className={styles.offline}>{text}</span>;
  }

  return (
    <CrossFade id={statusKey} className={styles.status}>
      {status}
    </CrossFade>
  );
}

/** Who the conversation is with, and whether they are typing, online or when last seen. */
export const ChatHeader = memo(function ChatHeader({
  locale,
  strings,
  post,
  conversation,
  presence,
  partnerTyping,
  blocked,
  onReport,
  onToggleBlocked,
  onBack,
}: ChatHeaderProps) {
  // A conversation wins even when its name is empty: the author's name is not tried then, and the
  // empty text leads to the "Conversation with" placeholder below. A post without an author name
  // ends there as well.
  const name = conversation !== undefined ? conversation.withName : (post.authorName ?? "");
  const avatarUrl = conversation !== undefined ? conversation.withAvatarUrl : post.authorAvatarUrl;
  // Both marks are known from the conversation alone, so a header built from the post shows
  // neither.
  const persona = conversation?.withIsPersona ?? false;
  const official = conversation?.withIsOfficial ?? false;

  // Both branches of the second button use the key "block", so React updates one button in place
  // when `blocked` flips instead of removing it and mounting another.
  const actions =
    conversation === undefined
      ? []
      : [
          <IconCircleButton
            key="report"
            icon={reportGlyph}
            semanticsLabel={strings.reportConversation}
            onTap={onReport}
          />,
          blocked ? (
            <IconCircleButton
              key="block"
              icon={unblockGlyph}
              colour={accentColor}
              semanticsLabel={strings.chatUnblock}
              onTap={onToggleBlocked}
            />
          ) : (
            <IconCircleButton
              key="block"
              icon={blockGlyph}
              semanticsLabel={strings.chatBlock}
              onTap={onToggleBlocked}
            />
          ),
        ];

  const title = (
    <div className={styles.row}>
      <Avatar name={name} imageUrl={avatarUrl} size={34} />
      <div className={styles.column}>
        <div className={styles.nameLine}>
          {name === "" ? (
            <span className={styles.placeholderName}>{strings.conversationWith}</span>
          ) : (
            <NameWithMark
              text={name}
              style={nameStyle}
              official={official}
              markLabel={strings.officialAccount}
              markSize={16}
            />
          )}
          {persona && (
            <span className={styles.persona}>
              <Icon glyph={personaGlyph} size={14} colour={mutedColor} />
            </span>
          )}
        </div>
        {chatStatusLine({ strings, locale, post, presence, partnerTyping })}
      </div>
    </div>
  );
  // `onBack` is handed on as it came, undefined included; the header does no navigation itself.
  return (
    <div className={styles.header}>
      <AppBarRow backLabel={strings.chatBack} onBack={onBack} titleView={title} actions={actions} />
      <GradientHairline fadeBothEnds={false} />
    </div>
  );
});
