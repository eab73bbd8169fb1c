import type { Ref } from "react";
import type { AppLocale } from "../../core/i18n/strings";
import type { StringTable } from "../../core/i18n/string-table";
import type { Message } from "../../core/records/message";
import { EmptyState, LoadingRow } from "../../ui/status/status";
import { limeAccent } from "../../ui/theme/tokens";
import { conversationGlyph } from "./chat-glyphs";
import { EncryptionNotice } from "./EncryptionNotice";
import { MessageBubble, TypingBubble } from "./MessageBubble";
import styles from "./MessageListView.module.css";

export interface MessageListViewProps {
  loading: boolean;
  messages: readonly Message[];
  partnerTyping: boolean;
  locale: AppLocale;
  strings: StringTable;
  scrollRef: Ref<HTMLDivElement>;
  onRetry: (id: string) => void;
  onOpenLocation: (message: Message) => void;
  removingLocationIds: ReadonlySet<string>;
  onRemove?: ((id: string) => void) | undefined;
}

/** The conversation, oldest first, with the encryption notice at its top. */
export function MessageListView({
  loading,
  messages,
  partnerTyping,
  locale,
  strings,
  scrollRef,
  onRetry,
  onOpenLocation,
  removingLocationIds,
  onRemove,
}: MessageListViewProps) {
  if (loading) {
    return (
      <div className={styles.centre}>
        <LoadingRow text={strings.loading} />
      </div>
    );
  }
  if (messages.length === 0) {
    return (
      <div className={styles.scroll} ref={scrollRef}>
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
  return (
    <div className={styles.scroll} ref={scrollRef} role="log">
      <div className={styles.list}>
        <div className={styles.notice}>
          <EncryptionNotice strings={strings} />
        </div>
        {messages.map((m, i) => (
          <MessageBubble
            key={m.id === "" ? `index-${i}` : m.id}
            message={m}
            locale={locale}
            strings={strings}
            onRetry={onRetry}
            onOpenLocation={onOpenLocation}
            removing={removingLocationIds.has(m.id)}
            onRemove={onRemove}
          />
        ))}
        {partnerTyping && <TypingBubble />}
      </div>
    </div>
  );
}
