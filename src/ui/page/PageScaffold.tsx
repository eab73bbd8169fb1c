import type { MouseEvent, ReactNode } from "react";
import { IconCircleButton } from "../buttons/IconCircleButton";
import { backArrow, closeCross } from "../icons/glyphs";
import { useRoute } from "../nav/route-context";
import { BusyBar } from "./BusyBar";
import styles from "./PageScaffold.module.css";

const controlSelector =
  'button, a, input, textarea, select, label, [role="button"], [role="switch"], [role="tab"], [tabindex]:not([tabindex="-1"])';

export interface PageScaffoldProps {
  body: ReactNode;
  appBar?: ReactNode;
  /** The buttons of the bottom dock, top to bottom; no dock when empty. */
  actions?: ReactNode[];
  /** One more view under the dock's buttons (a caption line). */
  dockExtra?: ReactNode;
  busy?: boolean;
  /** Called on a tap that no control inside the page takes. */
  onBackgroundTap?: () => void;
}

/** The frame of every full page: top row, busy line, body and an optional dock over it. */
export function PageScaffold({
  body,
  appBar,
  actions = [],
  dockExtra,
  busy = false,
  onBackgroundTap,
}: PageScaffoldProps) {
  const onClick = onBackgroundTap
    ? (event: MouseEvent) => {
        // Only controls inside the page count: the route layer around it is focusable too.
        const control = (event.target as Element).closest?.(controlSelector);
        if (control && event.currentTarget.contains(control)) return;
        onBackgroundTap();
      }
    : undefined;
  return (
    <div className={styles.scaffold} onClick={onClick}>
      {appBar}
      <BusyBar busy={busy} />
      <main className={styles.stack}>
        <div className={styles.body}>{body}</div>
        {actions.length > 0 && <ActionDock actions={actions} dockExtra={dockExtra} />}
      </main>
    </div>
  );
}

/** The dock of a page's bottom actions, fading the body out beneath it. */
export function ActionDock({
  actions,
  dockExtra,
}: {
  actions: ReactNode[];
  dockExtra?: ReactNode;
}) {
  return (
    <div className={styles.dock} data-testid="action-dock">
      {actions.map((action, i) => (
        <div key={i}>{action}</div>
      ))}
      {dockExtra !== undefined && <div className={styles.dockExtra}>{dockExtra}</div>}
    </div>
  );
}

export interface AppBarRowProps {
  title?: string;
  /** What the back button does; without it the button asks the route to pop. */
  onBack?: () => void;
  /** Accessible label of the back button. */
  backLabel: string;
  /** A close cross instead of a back arrow. */
  closeStyle?: boolean;
  actions?: ReactNode[];
  /** Replaces the title text. */
  titleView?: ReactNode;
}

/** The page's top row: back button, title and actions. */
export function AppBarRow({
  title,
  onBack,
  backLabel,
  closeStyle = false,
  actions = [],
  titleView,
}: AppBarRowProps) {
  const route = useRoute();
  const back = onBack ?? (route?.canPop ? () => route.maybePop() : undefined);
  return (
    <header className={styles.appBar}>
      {back && (
        <IconCircleButton
          className={styles.back}
          bare
          icon={closeStyle ? closeCross : backArrow}
          semanticsLabel={backLabel}
          onTap={back}
        />
      )}
      <div className={styles.middle}>
        {titleView ?? (title !== undefined && <h1 className={styles.title}>{title}</h1>)}
      </div>
      {actions.length > 0 && (
        <div className={styles.actions}>
          {actions.map((action, i) => (
            <span key={i}>{action}</span>
          ))}
        </div>
      )}
    </header>
  );
}
