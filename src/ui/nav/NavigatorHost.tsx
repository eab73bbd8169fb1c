/*
 * Draws a navigator's routes as stacked layers over an optional base and turns Escape, scrim taps
 * and sheet drags into pops. The navigator owns the stack: the host subscribes to it and draws
 * whatever `rendered` lists, routes on their way out included. The last entry still in phase
 * "shown" takes input, while the base and the other layers are inert. Contexts hand the views
 * inside a route the navigator, their handle and their entry's id, which `useBackGuard` needs to
 * register a refusal against the right entry.
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type MouseEvent,
  type SyntheticEvent,
} from "react";
import { useNotifier } from "#/core/notifier";
import { useKeyboardInset } from "./keyboard-inset";
import type { Navigator, RouteEntry, TypedRouteHandle } from "./navigator";
import { RouteContext } from "./route-context";
import styles from "./NavigatorHost.module.css";

const NavigatorContext = createContext<Navigator | null>(null);

/** The navigator that renders the calling view. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator outside a NavigatorHost");
  return navigator;
}

/** Gives views outside the host (a shell drawn beside it) the navigator of `useNavigator`. */
export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: Navigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export interface NavigatorHostProps {
  navigator: Navigator;
  /** What lies under every route (the shell's current stage); inert while a route is shown. */
  children?: ReactNode;
}

/** Draws the navigator's routes over its children and pops the top one on Escape. */
export function NavigatorHost({ navigator, children }: NavigatorHostProps) {
  // `rendered` is read afresh on each draw, so this subscription is what brings a push, a pop or a
  // finished exit to the screen.
  useNotifier(navigator);
  const entries = navigator.rendered;

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      if (navigator.maybePop()) event.preventDefault();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [navigator]);

  // The copy keeps `reverse` from reordering the navigator's own array. Leaving routes are
  // skipped: with One shown and Two exiting, One becomes live at once instead of waiting for Two
  // to vanish.
  const topLive = [...entries].reverse().find((e) => e.phase === "shown");
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.host} data-overlay={children === undefined}>
        {children !== undefined && (
          <div className={styles.base} inert={topLive !== undefined}>
            {children}
          </div>
        )}
        {entries.map((entry) => (
          <RouteLayer
            key={entry.id}
            entry={entry}
            navigator={navigator}
            covered={entry !== topLive}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteLayer({
  entry,
  navigator,
  covered,
}: {
  entry: RouteEntry;
  navigator: Navigator;
  covered: boolean;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(null);
  // Noted at pointerdown and read at click, because the entrance may end between the two.
  const tapBegunEntering = useRef(false);
  useEffect(() => {
    // Move the focus into a route when it arrives, so keys and readers start there, and give it
    // back to what opened the route when the route leaves.
    opener.current = document.activeElement;
    layer.current?.focus({ preventScroll: true });
  }, []);
  useEffect(() => {
    if (entry.phase !== "exiting") return;
    const back = opener.current;
    // The commit that lifted `inert` from the layer below has already run, so an opener there
    // passes. If One and Two leave together, Two's opener inside One is skipped, as One is inert
    // too.
    if (back instanceof HTMLElement && back.isConnected && !back.closest("[inert]"))
      back.focus({ preventScroll: true });
  }, [entry.phase]);
  const content = (
    <RouteContext.Provider value={entry.handle}>
      <BackGuardScope navigator={navigator} id={entry.id}>
        {entry.route.build(entry.handle as TypedRouteHandle<unknown>)}
      </BackGuardScope>
    </RouteContext.Provider>
  );
  const inert = covered || entry.phase === "exiting";
  if (entry.route.kind === "sheet") {
    return (
      <div
        ref={layer}
        tabIndex={-1}
        className={`${styles.layer} ${styles.sheetLayer}`}
        data-phase={entry.phase}
        inert={inert}
      >
        <SheetPanel entry={entry}>{content}</SheetPanel>
      </div>
    );
  }
  // A tap that begins while the page is still on its way in is swallowed, down to its click, so
  // the second tap of a double tap on what opened the page presses nothing on it.
  const onPointerDownCapture = (event: PointerEvent) => {
    tapBegunEntering.current = entry.entering;
    if (entry.entering) swallow(event);
  };
  const onClickCapture = (event: MouseEvent) => {
    if (!tapBegunEntering.current) return;
    // Cleared so that a later click without a press of its own, such as Enter on a button, gets
    // through.
    tapBegunEntering.current = false;
    swallow(event);
  };
  return (
    <div
      ref={layer}
      tabIndex={-1}
      className={`${styles.layer} ${styles.page}`}
      data-phase={entry.phase}
      data-entering={entry.entering}
      data-from-bottom={entry.route.fromBottom}
      data-testid="route-page"
      inert={inert}
      onClickCapture={onClickCapture}
      onPointerDownCapture={onPointerDownCapture}
    >
      {content}
    </div>
  );
}

/**
 * Called from capture handlers on the layer, so the event stops before the page's own React
 * handlers see it.
 */
function swallow(event: SyntheticEvent): void {
  event.stopPropagation();
  event.preventDefault();
}

/**
 * In pixels, and to be exceeded: a release at 96 puts the sheet back, one at 97 closes it.
 */
const dragCloseDistance = 96;

function SheetPanel({ entry, children }: { entry: RouteEntry; children: ReactNode }) {
  const options = entry.route.sheet ?? { scrollControlled: true, dismissible: true };
  const keyboardInset = useKeyboardInset();
  // Null means no drag; 0 is a drag in progress that has been pushed back up to its start.
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ y: number; pointer: number } | null>(null);
  const panel = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: PointerEvent) => {
    if (!options.dismissible || (panel.current?.scrollTop ?? 0) > 0) return;
    start.current = { y: event.clientY, pointer: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!start.current || start.current.pointer !== event.pointerId) return;
    const dy = event.clientY - start.current.y;
    // The first 8 px are ignored so that an unsteady tap stays a tap. From a press at y = 100, a
    // move to 107 does nothing, 110 starts a drag of 10, and 90 after that gives 0.
    if (drag === null && dy < 8) return;
    // Capture waits until the drag is real, so a plain tap still clicks the button it hit; from
    // here moves outside the panel reach it too.
    if (drag === null) panel.current?.setPointerCapture?.(event.pointerId);
    setDrag(Math.max(0, dy));
  };
  const onPointerEnd = () => {
    const distance = drag;
    start.current = null;
    setDrag(null);
    if (distance !== null && distance > dragCloseDistance) entry.handle.pop(undefined);
  };

  const style = {
    "--keyboard-inset": `${keyboardInset}px`,
    ...(drag !== null ? { transform: `translate3d(0, ${drag}px, 0)` } : {}),
  } as CSSProperties;
  return (
    <>
      <div
        className={styles.scrim}
        data-testid="sheet-scrim"
        onClick={options.dismissible ? () => entry.handle.pop(undefined) : undefined}
      />
      <div
        ref={panel}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        aria-labelledby={options.labelledBy}
        data-scroll-controlled={options.scrollControlled}
        data-dragging={drag !== null}
        style={style}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
    </>
  );
}

const GuardContext = createContext<{ navigator: Navigator; id: number } | null>(null);

function BackGuardScope({
  navigator,
  id,
  children,
}: {
  navigator: Navigator;
  id: number;
  children: ReactNode;
}) {
  // Made once, as a new object on each draw would make `useBackGuard` drop and re-add its guard.
  const [value] = useState(() => ({ navigator, id }));
  return <GuardContext.Provider value={value}>{children}</GuardContext.Provider>;
}

/**
 * Lets a mounted page refuse going back while `allow` says no (an unsaved form, a running
 * submit); `onRefused` runs when a back request was refused.
 */
export function useBackGuard(allow: () => boolean, onRefused?: () => void): void {
  const scope = useContext(GuardContext);
  const latest = useRef({ allow, onRefused });
  // No dependency list: after each render the newest callbacks are stored, so the guard registered
  // below doesn't judge by stale form state.
  useEffect(() => {
    latest.current = { allow, onRefused };
  });
  useEffect(() => {
    if (!scope) return;
    // What `addGuard` returns serves as the effect's cleanup, which takes the guard away when the
    // page unmounts.
    return scope.navigator.addGuard(scope.id, () => {
      const allowed = latest.current.allow();
      if (!allowed) latest.current.onRefused?.();
      return allowed;
    });
  }, [scope]);
}
