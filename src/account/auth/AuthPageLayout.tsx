/*
 * Draws the shared frame of the e-mail sign-in pages and staggers its parts into view. Each part
 * gets an index, which is turned into a fraction of the run and then into a CSS delay and
 * duration; when animations are off, no timing is set. The caller supplies the form, actions and
 * footer as ready nodes, and the frame holds no state of its own. It also drops the input focus
 * when the background is tapped or the content is dragged.
 */
import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { LogoImage } from "#/ui/brand";
import { infoFill } from "#/ui/icons";
import { BusyBar } from "#/ui/page";
import { SignInBackdrop } from "#/ui/painters";
import { ErrorNotice, NoticeLine } from "#/ui/status";
import { accentColor } from "#/ui/theme";
import { AuthEyebrow } from "./AuthParts";
import { blurFocus } from "./keyboard";
import { useAnimationsDisabled } from "./motion";
import styles from "./AuthPageLayout.module.css";

/** Length of the whole staggered entrance. */
export const AUTH_ENTRANCE_MS = 1100;

/** The slice of the entrance that item `index` moves in: start and end as fractions of the run. */
export function entranceInterval(
  index: number,
  step: number,
  cap: number,
  span: number,
): { start: number; end: number } {
  // Capping the start leaves late items time to move: with cap 0.6 and span 0.5, they still get
  // the last 0.4 of the run.
  const start = Math.min(step * index, cap);
  return { start, end: Math.min(start + span, 1) };
}

/** The CSS of one entrance item; nothing when animations are off. */
export function entranceStyle(
  index: number,
  animate: boolean,
  runMs: number,
  step: number,
  span: number,
): CSSProperties | undefined {
  if (!animate) return undefined;
  const { start, end } = entranceInterval(index, step, 0.6, span);
  // In a run of 1100 ms with step 0.09 and span 0.5, item 3 waits 297 ms and moves for 550 ms;
  // item 6 waits 594 ms and moves for 506 ms, ending exactly with the run.
  return {
    animationDelay: `${Math.round(start * runMs)}ms`,
    animationDuration: `${Math.round((end - start) * runMs)}ms`,
  };
}

export interface AuthPageLayoutProps {
  eyebrow: string;
  title: string;
  subtitle: string;
  form: ReactNode;
  /**
   * Keyed by position, so reordering the actions between renders would hand one action's state to
   * another.
   */
  actions: ReactNode[];
  footer: ReactNode;
  /**
   * Compared with undefined, as the notice is, so an empty string still renders the block.
   */
  error?: string;
  notice?: string;
  /**
   * Only drives the bar; the caller has to disable its own form and actions.
   */
  busy: boolean;
}

/** The frame of the e-mail sign-in and registration pages, entering item by item. */
export function AuthPageLayout({
  eyebrow,
  title,
  subtitle,
  form,
  actions,
  footer,
  error,
  notice,
  busy,
}: AuthPageLayoutProps) {
  const animate = !useAnimationsDisabled();
  // A plain function, not a component: a component defined here would be a new type on each
  // render, remounting the form and losing its focus and state.
  const item = (index: number, content: ReactNode, className?: string) => (
    <div
      className={className ? `${styles.item} ${className}` : styles.item}
      data-animate={animate}
      style={entranceStyle(index, animate, AUTH_ENTRANCE_MS, 0.09, 0.5)}
    >
      {content}
    </div>
  );
  const onBackgroundClick = (event: MouseEvent) => {
    const target = event.target as Element;
    // closest also looks at ancestors, so a tap on an icon inside a button counts as the button's.
    if (target.closest?.("button, a, input, textarea, label, [role='button'], [role='checkbox']"))
      return;
    blurFocus();
  };
  // Notice and error take no entrance index, so showing one later leaves the other items' timing
  // unchanged. With two actions, these use 3 and 4 and the footer 5.
  return (
    <div className={styles.page} onClick={onBackgroundClick}>
      <SignInBackdrop />
      <BusyBar busy={busy} />
      <div className={styles.scroll} onTouchMove={blurFocus}>
        <div className={styles.content}>
          {item(0, <LogoImage size={26} />)}
          <div className={styles.gap48} />
          {item(1, <AuthEyebrow eyebrow={eyebrow} title={title} subtitle={subtitle} />)}
          {notice !== undefined && (
            <div className={styles.gap20}>
              <NoticeLine text={notice} icon={infoFill} colour={accentColor} role="status" />
            </div>
          )}
          {error !== undefined && (
            <div className={styles.gap20}>
              <ErrorNotice message={error} />
            </div>
          )}
          <div className={styles.gap32} />
          {item(2, form)}
          <div className={styles.gap32} />
          {actions.map((action, i) => (
            <div key={i} className={styles.action}>
              {item(3 + i, action)}
            </div>
          ))}
          {item(3 + actions.length, footer, styles.footer)}
        </div>
      </div>
    </div>
  );
}
