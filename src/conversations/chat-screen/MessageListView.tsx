import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type Ref,
} from "react";
import type { AppLocale } from "#/core/i18n/strings";
import type { StringTable } from "#/core/i18n/string-table";
import type { Message } from "#/core/records/message";
import { useLaidOutInCommit, useWindowedList } from "#/ui/lists";
import windowStyles from "#/ui/lists/windowed-list.module.css";
import { EmptyState, LoadingRow } from "#/ui/status/status";
import { limeAccent } from "#/ui/theme/tokens";
import { conversationGlyph } from "./chat-glyphs";
import { EncryptionNotice } from "./EncryptionNotice";
import { MessageBubble, TypingBubble } from "./MessageBubble";
import styles from "./MessageListView.module.css";

/** What the page asks of the list. */
export interface MessageListHandle {
  /** Brings the newest entry into view when the view is following the end. */
  followLatest(): void;
}

export interface MessageListViewProps {
  loading: boolean;
  messages: readonly Message[];
  partnerTyping: boolean;
  locale: AppLocale;
  strings: StringTable;
  handle?: Ref<MessageListHandle>;
  onRetry: (id: string) => void;
  onOpenLocation: (message: Message) => void;
  removingLocationIds: ReadonlySet<string>;
  onRemove?: ((id: string) => void) | undefined;
}

/**
 * The conversation, oldest first, with the encryption notice at its top; drawn again only when
 * what it shows changes (not for each letter typed in the composer).
 */
export const MessageListView = memo(function MessageListView(props: MessageListViewProps) {
  const { loading, messages, strings } = props;
  if (loading) {
    return (
      <div className={styles.centre}>
        <LoadingRow text={strings.loading} />
      </div>
    );
  }
  if (messages.length === 0) {
    return (
      <div className={styles.scroll}>
        <div className={styles.emptyContent}>
          <EmptyState
            icon={conversationGlyph}
            title={strings.conversationEmpty}
            tint={limeAccent}
          />
          <div className={styles.gap32} />
          <EncryptionNotice strings={strings} />
        </div>
      </div>
    );
  }
  return <WindowedMessages {...props} />;
});

/** A one-line bubble with its age line: the height an undrawn message is guessed at. */
export const estimatedBubblePx = 84;
/** Bubbles drawn beyond each edge of the screen. */
export const bubblesBeyondScreen = 6;
/** Within this distance of the end (px) the view follows new entries. */
const FOLLOW_SLACK_PX = 24;

// Numbers, so they never meet a message's id.
const NOTICE_KEY = -1;
const TYPING_KEY = -2;

/**
 * Only the bubbles on and near the screen are in the page. The list opens at the newest message
 * and follows new ones while its end is on screen; the person's own new message always brings
 * the end back. Older bubbles drawn while scrolling up keep the view where it is.
 */
function WindowedMessages({
  messages,
  partnerTyping,
  locale,
  strings,
  handle,
  onRetry,
  onOpenLocation,
  removingLocationIds,
  onRemove,
}: MessageListViewProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const count = messages.length + 1 + (partnerTyping ? 1 : 0);
  // The same function while the messages stay: a new one makes the list look its keys over. The
  // list asks every entry's key whenever its length changes, so a key is the message's own id,
  // not a new string made for each asking.
  const keyOf = useCallback(
    (index: number): string | number => {
      if (index === 0) return NOTICE_KEY;
      const message = messages[index - 1];
      if (message === undefined) return TYPING_KEY;
      return message.id === "" ? `index-${index}` : message.id;
    },
    [messages],
  );
  const windowed = useWindowedList({
    count,
    scroller,
    keyOf,
    estimatedHeight: estimatedBubblePx,
    beyondScreen: bubblesBeyondScreen,
    fromEnd: true,
  });

  // Whether the end was on screen at the last scroll: growth below it brings no scroll event.
  const following = useRef(true);
  // How far the view was from the end when last laid out (read only then, never mid-change).
  const awayFromEnd = useRef(0);
  const content = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = scroller.current;
    const inner = content.current;
    if (!element || !inner) return;
    const fromEnd = () =>
      (awayFromEnd.current = element.scrollHeight - element.scrollTop - element.clientHeight);
    const onScroll = () => {
      following.current = fromEnd() <= FOLLOW_SLACK_PX;
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    // Growth below the end (a new message, the typing bubble, a bubble taking its real height) and
    // a smaller box (the keyboard) are followed here, after layout and before the frame is painted:
    // going to the end inside the commit would lay the page out in the task that brought the event.
    const observer =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver(() => {
            if (following.current && fromEnd() > 1) windowed.scrollToEnd();
          });
    observer?.observe(element);
    observer?.observe(inner);
    return () => {
      element.removeEventListener("scroll", onScroll);
      observer?.disconnect();
    };
  }, [windowed]);

  useImperativeHandle(handle, () => ({
    // Growth is followed after layout (above); this only catches a view left short of its end.
    followLatest: () => {
      if (following.current && awayFromEnd.current > 1) windowed.scrollToEnd();
    },
  }));

  // Bubbles drawn while reading further up are laid out in their own commit, away from the frame
  // that paints the scroll.
  const items = windowed.getVirtualItems();
  useLaidOutInCommit(items, scroller, () => following.current);

  // The person's own new message always brings the end back, even when they had scrolled up.
  const newest = messages.at(-1);
  const ownNewest = newest?.mine === true ? newest.id : undefined;
  const seenOwnNewest = useRef(ownNewest);
  useLayoutEffect(() => {
    const own = ownNewest !== undefined && ownNewest !== seenOwnNewest.current;
    seenOwnNewest.current = ownNewest;
    if (!own || following.current) return;
    following.current = true;
    windowed.scrollToEnd();
  }, [ownNewest, windowed]);

  return (
    <div
      className={styles.scroll}
      ref={scroller}
      role="log"
      data-testid="message-list"
      data-count={messages.length}
    >
      <div className={styles.list} ref={content}>
        <div className={windowStyles.window} style={{ height: windowed.getTotalSize() }}>
          {items.map((item) => {
            const index = item.index;
            const message = index === 0 ? undefined : messages[index - 1];
            return (
              <div
                key={item.key}
                ref={windowed.measureElement}
                data-index={index}
                className={windowStyles.slot}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                {index === 0 ? (
                  <div className={styles.notice}>
                    <EncryptionNotice strings={strings} />
                  </div>
                ) : message === undefined ? (
                  <TypingBubble />
                ) : (
                  <MessageBubble
                    message={message}
                    locale={locale}
                    strings={strings}
                    onRetry={onRetry}
                    onOpenLocation={onOpenLocation}
                    removing={removingLocationIds.has(message.id)}
                    onRemove={onRemove}
                  />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
