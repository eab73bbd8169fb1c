import type { CSSProperties, ReactNode } from "react";
import { Spinner } from "../buttons/Spinner";
import { Icon } from "../icons/Icon";
import type { IconGlyph } from "../icons/glyph";
import { retryBold, warningFill } from "../icons/glyphs";
import { TextLink } from "../page/rows";
import {
  accentColor,
  cssColor,
  errorColor,
  faintColor,
  limeAccent,
  mutedColor,
  withOpacity,
  type Accent,
  type Colour,
} from "../theme/tokens";
import styles from "./status.module.css";

/** An inline loading line at the foot of a list or panel that is loading more. */
export function LoadingRow({ text }: { text: string }) {
  return (
    <div className={styles.loadingRow} role="status">
      <Spinner colour={mutedColor} size={14} />
      <span>{text}</span>
    </div>
  );
}

/** A whole page shown while a screen prepares its first content. */
export function LoadingPage({ title, body }: { title: string; body: string }) {
  return (
    <div className={styles.loadingPage} role="status" aria-busy="true">
      <Spinner colour={faintColor} size={18} />
      <h2 className={styles.pageTitle}>{title}</h2>
      <p className={styles.pageBody}>{body}</p>
    </div>
  );
}

export interface LoadingOverlayProps {
  children: ReactNode;
  message?: string;
  /** While true the content is covered and takes no input; false shows the content alone. */
  busy?: boolean;
}

/** Covers content with a veil and a spinner card while a blocking operation runs. */
export function LoadingOverlay({ children, message, busy = true }: LoadingOverlayProps) {
  return (
    <div className={styles.overlay}>
      <div inert={busy} style={{ display: "contents" }}>
        {children}
      </div>
      {busy && (
        <div
          className={styles.veil}
          role="status"
          aria-busy="true"
          aria-label={message}
          data-testid="loading-veil"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => event.stopPropagation()}
        >
          <div className={styles.card}>
            <Spinner colour={accentColor} size={28} />
            {message !== undefined && <div className={styles.cardMessage}>{message}</div>}
          </div>
        </div>
      )}
    </div>
  );
}

export interface EmptyStateProps {
  icon: IconGlyph;
  title: string;
  message?: string;
  tint?: Accent;
}

/** The empty state of a list or a search that found nothing. */
export function EmptyState({ icon, title, message, tint = limeAccent }: EmptyStateProps) {
  const style = { "--empty-circle": cssColor(withOpacity(tint.colour, 0.12)) } as CSSProperties;
  return (
    <div className={styles.empty} style={style}>
      <div className={styles.emptyCircle}>
        <Icon glyph={icon} size={28} colour={tint.colour} />
      </div>
      <h2 className={styles.emptyTitle}>{title}</h2>
      {message !== undefined && <p className={styles.emptyMessage}>{message}</p>}
    </div>
  );
}

/** Holds a child a `divisor`-th of the area's height from its top and bottom; always draggable. */
export function CenteredFill({ children, divisor }: { children: ReactNode; divisor: number }) {
  return (
    <div className={styles.fillOuter}>
      <div className={styles.fillScroll}>
        <div
          className={styles.fillContent}
          style={{ "--divisor": divisor } as CSSProperties}
          data-testid="centered-fill"
        >
          {children}
        </div>
      </div>
    </div>
  );
}

export interface NoticeLineProps {
  text: string;
  icon: IconGlyph;
  colour: Colour;
  extra?: ReactNode;
  role?: "alert" | "status";
}

/** A tinted box with an icon and a sentence, optionally with a view under the text. */
export function NoticeLine({ text, icon, colour, extra, role }: NoticeLineProps) {
  const style = {
    "--notice-fill": cssColor(withOpacity(colour, 0.1)),
    "--notice-border": cssColor(withOpacity(colour, 0.3)),
  } as CSSProperties;
  return (
    <div className={styles.notice} style={style} role={role}>
      <div className={styles.noticeRow}>
        <span className={styles.noticeIcon}>
          <Icon glyph={icon} size={18} colour={colour} />
        </span>
        <span className={styles.noticeText}>{text}</span>
      </div>
      {extra !== undefined && <div className={styles.noticeExtra}>{extra}</div>}
    </div>
  );
}

export interface ErrorNoticeProps {
  message: string;
  onRetry?: () => void;
  retryLabel?: string;
}

/** The red notice of a failure, with a retry link when both the action and its label are given. */
export function ErrorNotice({ message, onRetry, retryLabel }: ErrorNoticeProps) {
  const retry =
    onRetry !== undefined && retryLabel !== undefined ? (
      <TextLink label={retryLabel} onTap={onRetry} trailingIcon={retryBold} colour={errorColor} />
    ) : undefined;
  return (
    <NoticeLine text={message} icon={warningFill} colour={errorColor} extra={retry} role="alert" />
  );
}

/** An icon and a sentence; a lime icon marks the line as highlighted. */
export function IconTextLine({
  text,
  icon,
  colour,
}: {
  text: string;
  icon: IconGlyph;
  colour: Colour;
}) {
  return (
    <div className={styles.line}>
      <span className={styles.noticeIcon}>
        <Icon glyph={icon} size={16} colour={colour} />
      </span>
      <span className={styles.lineText} data-highlight={colour === accentColor}>
        {text}
      </span>
    </div>
  );
}
