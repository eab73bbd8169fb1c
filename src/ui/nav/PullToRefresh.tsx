import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  type TouchEvent,
} from "react";
import { Spinner } from "../buttons/Spinner";
import { accentColor } from "../theme/tokens";
import styles from "./PullToRefresh.module.css";

/** Where the indicator rests while the refresh runs, from the list's top edge. */
const displacement = 40;
/** How far the finger must pull (after damping) to start a refresh. */
const trigger = 64;
const damping = 0.5;

export interface PullToRefreshProps {
  /** The list's own reload; the indicator stays until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** Accessible name of the indicator while it refreshes. */
  label?: string;
}

const mouseId = -1;

function firstTouch(event: TouchEvent, run: (y: number, id: number) => void) {
  const touch = event.touches[0];
  if (touch) run(touch.clientY, touch.identifier);
}

const ScrollerContext = createContext<RefObject<HTMLDivElement | null>>({ current: null });

/** The element that scrolls a list inside `PullToRefresh`, for lists that draw only what shows. */
export function useRefreshScroller(): RefObject<HTMLDivElement | null> {
  return useContext(ScrollerContext);
}

type Phase = { kind: "idle" } | { kind: "pulling"; distance: number } | { kind: "refreshing" };

/** A scrolling list that reloads when pulled down from its top edge. */
export function PullToRefresh({ onRefresh, children, label }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; id: number } | null>(null);
  const mounted = useRef(true);
  const [phase, setPhase] = useState<Phase>({ kind: "idle" });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = (y: number, id: number) => {
    // Only a pull that begins at the top edge of the list counts.
    if (phase.kind === "refreshing" || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = { y, id };
  };
  const move = (y: number, id: number) => {
    if (!start.current || start.current.id !== id) return;
    const distance = (y - start.current.y) * damping;
    if (distance <= 0) {
      if (phase.kind === "pulling") setPhase({ kind: "idle" });
      return;
    }
    setPhase({ kind: "pulling", distance: Math.min(distance, trigger * 1.5) });
  };
  const end = () => {
    const pulled = phase.kind === "pulling" ? phase.distance : 0;
    start.current = null;
    if (pulled < trigger) {
      if (phase.kind === "pulling") setPhase({ kind: "idle" });
      return;
    }
    setPhase({ kind: "refreshing" });
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setPhase({ kind: "idle" });
      });
  };

  const offset =
    phase.kind === "pulling"
      ? phase.distance - displacement
      : phase.kind === "refreshing"
        ? displacement
        : -displacement - 8;
  const style = {
    "--pull-offset": `${offset}px`,
    "--pull-turn": `${phase.kind === "pulling" ? phase.distance * 3 : 0}deg`,
  } as CSSProperties;
  return (
    <div className={styles.frame}>
      <div
        className={styles.indicator}
        style={style}
        data-settling={phase.kind !== "pulling"}
        data-phase={phase.kind}
        data-testid="pull-indicator"
      >
        {phase.kind !== "idle" && (
          <Spinner
            colour={accentColor}
            size={24}
            strokeWidth={2.5}
            label={phase.kind === "refreshing" ? label : undefined}
          />
        )}
      </div>
      <div
        ref={scroller}
        className={styles.scroll}
        // Touches keep reporting while the browser pans, where pointers would be cancelled.
        onTouchStart={(event: TouchEvent) => firstTouch(event, begin)}
        onTouchMove={(event: TouchEvent) => firstTouch(event, move)}
        onTouchEnd={end}
        onTouchCancel={end}
        onPointerDown={(event: PointerEvent) =>
          event.pointerType === "mouse" && begin(event.clientY, mouseId)
        }
        onPointerMove={(event: PointerEvent) =>
          event.pointerType === "mouse" && move(event.clientY, mouseId)
        }
        onPointerUp={(event: PointerEvent) => event.pointerType === "mouse" && end()}
      >
        <ScrollerContext value={scroller}>{children}</ScrollerContext>
      </div>
    </div>
  );
}
