import { memo, type CSSProperties } from "react";
import { relativeTimeText } from "#/core/i18n/relative-time";
import type { AppLocale } from "#/core/i18n/strings";
import type { StringTable } from "#/core/i18n/string-table";
import { Delivery, MessageKind, type Message } from "#/core/records/message";
import { Icon } from "#/ui/icons/Icon";
import { Pressable } from "#/ui/buttons/Pressable";
import { accentColor, errorColor, faintColor, textColor } from "#/ui/theme/tokens";
import {
  deliveredGlyph,
  locationGlyph,
  sendingGlyph,
  sentGlyph,
  warningGlyph,
} from "./chat-glyphs";
import { systemEventText } from "../list/system-event-text";
import styles from "./MessageBubble.module.css";

export interface BubbleCorners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/** Round everywhere but the bottom corner on the sender's side. */
export function bubbleCorners(mine: boolean): BubbleCorners {
  return { topLeft: 22, topRight: 22, bottomRight: mine ? 4 : 22, bottomLeft: mine ? 22 : 4 };
}

function cornersCss(mine: boolean): string {
  const c = bubbleCorners(mine);
  return `${c.topLeft}px ${c.topRight}px ${c.bottomRight}px ${c.bottomLeft}px`;
}

// Made once: a long conversation draws bubbles in and out on every step of a scroll.
const mineStyle: CSSProperties = { borderRadius: cornersCss(true) };
const theirsStyle: CSSProperties = { borderRadius: cornersCss(false) };

export interface MessageBubbleProps {
  message: Message;
  locale: AppLocale;
  strings: StringTable;
  onRetry: (id: string) => void;
  onOpenLocation: (message: Message) => void;
  removing: boolean;
  /** Offered under own location messages; none while the task is finished. */
  onRemove?: ((id: string) => void) | undefined;
}

function DeliveryMark({ delivery }: { delivery: Delivery }) {
  const glyph =
    delivery === Delivery.sending
      ? sendingGlyph
      : delivery === Delivery.sent
        ? sentGlyph
        : delivery === Delivery.failed
          ? warningGlyph
          : deliveredGlyph;
  return (
    <span className={styles.mark} data-delivery={delivery} data-testid="delivery-mark">
      <Icon
        glyph={glyph}
        size={13}
        colour={delivery === Delivery.read ? accentColor : faintColor}
      />
    </span>
  );
}

/**
 * Equal in all a bubble shows. A hub publishes new message objects for every read mark and
 * catch-up; only the bubbles whose message changed are drawn again.
 */
function sameBubble(a: MessageBubbleProps, b: MessageBubbleProps): boolean {
  const m = a.message;
  const n = b.message;
  return (
    (m === n ||
      (m.id === n.id &&
        m.body === n.body &&
        m.kind === n.kind &&
        m.mine === n.mine &&
        m.delivery === n.delivery &&
        m.lat === n.lat &&
        m.lng === n.lng &&
        m.sentAt.epochMs === n.sentAt.epochMs)) &&
    a.locale === b.locale &&
    a.strings === b.strings &&
    a.onRetry === b.onRetry &&
    a.onOpenLocation === b.onOpenLocation &&
    a.removing === b.removing &&
    a.onRemove === b.onRemove
  );
}

/** One message: a centred line for system events, else a bubble with its age and delivery mark. */
export const MessageBubble = memo(function MessageBubble({
  message,
  locale,
  strings,
  onRetry,
  onOpenLocation,
  removing,
  onRemove,
}: MessageBubbleProps) {
  if (message.kind === MessageKind.system) {
    return <p className={styles.system}>{systemEventText(strings, message.body)}</p>;
  }
  const mine = message.mine;
  const failed = message.delivery === Delivery.failed;
  const location = message.kind === MessageKind.location;
  // A location without both coordinates names no place: it is shown, but leads nowhere.
  const place = location && message.lat !== undefined && message.lng !== undefined;
  const tap = failed
    ? () => onRetry(message.id)
    : place
      ? () => onOpenLocation(message)
      : undefined;
  const bubbleStyle = mine ? mineStyle : theirsStyle;
  const content = location ? (
    <div className={styles.locationRow}>
      <Icon glyph={locationGlyph} size={20} colour={textColor} />
      <div className={styles.locationText}>
        <span className={styles.locationTitle}>
          {mine ? strings.youSharedLocation : strings.theySharedLocation}
        </span>
        {place && <span className={styles.directions}>{strings.getDirections}</span>}
      </div>
    </div>
  ) : (
    <p className={styles.body}>{message.body}</p>
  );
  return (
    <div className={styles.item} data-mine={mine}>
      <div className={styles.bubble} data-mine={mine} data-failed={failed} style={bubbleStyle}>
        {tap ? (
          <Pressable onTap={tap} role="button">
            {content}
          </Pressable>
        ) : (
          content
        )}
      </div>
      <div className={styles.under}>
        {failed ? (
          <Pressable onTap={() => onRetry(message.id)} role="button" className={styles.retry}>
            <Icon glyph={warningGlyph} size={14} colour={errorColor} />
            <span>{strings.chatTryAgain}</span>
          </Pressable>
        ) : (
          <>
            <span className={styles.age}>{relativeTimeText(message.sentAt, locale)}</span>
            {mine && <DeliveryMark delivery={message.delivery} />}
            {mine && location && onRemove !== undefined && (
              <Pressable
                onTap={removing ? undefined : () => onRemove(message.id)}
                role="button"
                className={styles.revoke}
                data-removing={removing}
              >
                {strings.revokeLocation}
              </Pressable>
            )}
          </>
        )}
      </div>
    </div>
  );
}, sameBubble);

/** How far behind the first dot each dot runs, in parts of the 1100 ms cycle. */
const DOT_LAG = 0.18;
const TYPING_CYCLE_MS = 1100;

/** Three dots that pulse in turn while the partner types (still when motion is turned off). */
// A negative delay starts each dot part-way into its cycle, so they never wait.
const dotStyles: readonly CSSProperties[] = [0, 1, 2].map((i) => ({
  animationDelay: `${-Math.round((1 - DOT_LAG * i) * TYPING_CYCLE_MS)}ms`,
}));

export function TypingBubble() {
  return (
    <div className={styles.item} data-mine={false} data-testid="typing-bubble">
      <div className={styles.typingBubble} style={theirsStyle}>
        {dotStyles.map((style, i) => (
          <span key={i} className={styles.typingDot} style={style} />
        ))}
      </div>
    </div>
  );
}
