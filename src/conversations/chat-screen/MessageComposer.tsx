import { memo, useLayoutEffect, useRef, type Ref } from "react";
import { IconCircleButton } from "#/ui/buttons/IconCircleButton";
import { Spinner } from "#/ui/buttons/Spinner";
import { isBlank } from "#/ui/format/visible-text";
import { pageColor } from "#/ui/theme/tokens";
import { emojiGlyph, keyboardGlyph, sendGlyph } from "./chat-glyphs";
import styles from "./MessageComposer.module.css";

export interface MessageComposerProps {
  text: string;
  onTextChange: (text: string) => void;
  inputRef?: Ref<HTMLTextAreaElement>;
  hint: string;
  busy: boolean;
  emojiOpen: boolean;
  onSend: () => void;
  onToggleEmoji: () => void;
  /** Send works on an empty field (the first message then comes from the offer sheet). */
  sendWithoutText: boolean;
  emojiLabel: string;
  keyboardLabel: string;
  sendLabel: string;
}

const MAX_LINES = 5;

/** Whether Send can be tapped. */
export function composerCanSend(text: string, busy: boolean, sendWithoutText: boolean): boolean {
  return !busy && (sendWithoutText || !isBlank(text));
}

/** The bar at the bottom of a conversation: emoji toggle, growing text field and Send. */
export const MessageComposer = memo(function MessageComposer({
  text,
  onTextChange,
  inputRef,
  hint,
  busy,
  emojiOpen,
  onSend,
  onToggleEmoji,
  sendWithoutText,
  emojiLabel,
  keyboardLabel,
  sendLabel,
}: MessageComposerProps) {
  const enabled = composerCanSend(text, busy, sendWithoutText);
  const own = useRef<HTMLTextAreaElement | null>(null);

  // Grows from one line up to five, then scrolls. The height is the border box, so five lines
  // are five line heights plus the field's own padding.
  useLayoutEffect(() => {
    const field = own.current;
    if (!field) return;
    field.style.height = "auto";
    const style = getComputedStyle(field);
    const line = parseFloat(style.lineHeight) || 22.5;
    const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
    field.style.height = `${Math.min(field.scrollHeight || line + padding, line * MAX_LINES + padding)}px`;
  }, [text]);

  const attach = (node: HTMLTextAreaElement | null) => {
    own.current = node;
    if (typeof inputRef === "function") inputRef(node);
    else if (inputRef) inputRef.current = node;
  };

  return (
    <div className={styles.bar}>
      <IconCircleButton
        icon={emojiOpen ? keyboardGlyph : emojiGlyph}
        semanticsLabel={emojiOpen ? keyboardLabel : emojiLabel}
        onTap={onToggleEmoji}
      />
      <div className={styles.field}>
        <textarea
          ref={attach}
          className={styles.input}
          rows={1}
          value={text}
          placeholder={hint}
          aria-label={hint}
          autoCapitalize="sentences"
          onChange={(event) => onTextChange(event.currentTarget.value)}
        />
      </div>
      <div className={styles.send} data-enabled={enabled || busy}>
        {busy ? (
          <span className={styles.busy} role="status" aria-label={sendLabel}>
            <Spinner colour={pageColor} size={16} />
          </span>
        ) : (
          <IconCircleButton
            icon={sendGlyph}
            filled
            semanticsLabel={sendLabel}
            onTap={enabled ? onSend : undefined}
          />
        )}
      </div>
    </div>
  );
});
