/*
 * Walks through the steps one at a time, driven by `index` and `phase`. A layout effect measures
 * the current step's anchor and opens the hole by raising `progress` from 0 to 1; `next` closes it
 * again and only then moves `index`, which starts the measuring for the following step. `end` is
 * the way out for the last step, the skip button and an anchor that is not laid out, and it calls
 * one of the two callbacks. Resizing or scrolling remeasures without touching the phase.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import {
  defaultHoleFit,
  fitHole,
  holeMargin,
  spotlightHole,
  type HoleFit,
  type HoleShape,
  type ScreenRect,
} from "../painters/spotlight";
import { SpotlightVeil } from "../painters/SpotlightVeil";
import { contentNear } from "./content-near";
import { easeAppCurve } from "./easing";
import styles from "./CoachMarkOverlay.module.css";

export interface CoachMarkStep {
  /** The element explained; none, or one that is not laid out, ends the tour as a skip. */
  anchor: () => Element | null;
  shape: HoleShape;
  /** Where the explanation goes relative to the element. */
  side: "below" | "above";
  /** An accessible name for the step (its title). */
  label: string;
  /**
   * Receives the function that advances the tour; calling it has no effect until the step is fully
   * shown.
   */
  content: (next: () => void) => ReactNode;
}

export interface CoachMarkTimings {
  moveOnMs: number;
  moveOffMs: number;
  pulseMs: number;
}

export const tourTimings: CoachMarkTimings = { moveOnMs: 600, moveOffMs: 600, pulseMs: 500 };

export interface CoachMarkOverlayProps {
  steps: readonly CoachMarkStep[];
  skipLabel: string;
  timings?: CoachMarkTimings;
  onFinish: () => void;
  onSkip: () => void;
}

/**
 * An element with `display: none` is still connected but has no client rects, so both checks are
 * needed.
 */
export function isLaidOut(el: Element | null): el is Element {
  return el !== null && el.isConnected && el.getClientRects().length > 0;
}

/** How far the skip action keeps from the screen's edges. */
const skipMargin = 20;

/**
 * Where the skip action goes: at the bottom right, unless the hole lies there (the bar's last
 * item), where it would cover the element explained; then at the top right.
 */
export function skipActionCorner(
  hole: { left: number; top: number; width: number; height: number },
  skip: { width: number; height: number },
  screen: { width: number; height: number },
): "bottom" | "top" {
  // On a 400 by 800 screen, an 80 by 40 button starts at 300, 740. A 60 by 40 hole at 310, 750
  // overlaps it on both axes, so the answer is "top". Edges that merely touch do not count as
  // overlap.
  const left = screen.width - skipMargin - skip.width;
  const top = screen.height - skipMargin - skip.height;
  const overlaps =
    left < hole.left + hole.width &&
    hole.left < left + skip.width &&
    top < hole.top + hole.height &&
    hole.top < top + skip.height;
  return overlaps ? "top" : "bottom";
}

/**
 * The numbers are relative to the viewport, so they go stale on scrolling and must be taken again.
 */
function rectOf(el: Element): ScreenRect {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/** The hole's fit around an element, clear of the text and pictures that a person sees near it. */
function holeFitOf(rect: ScreenRect, skip: readonly Element[]): HoleFit {
  // Nearby content is searched for in a square around the element's centre, reaching as far as the
  // default radius plus the margin.
  const reach = defaultHoleFit(rect).radius + holeMargin;
  const cx = rect.x + rect.width / 2;
  const cy = rect.y + rect.height / 2;
  const area = { x: cx - reach, y: cy - reach, width: 2 * reach, height: 2 * reach };
  return fitHole(rect, contentNear(area, skip));
}

function screenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * A step goes from "in" to "shown" to "out", and the next one starts at "in" again. "ended" is
 * final.
 */
type Phase = "in" | "shown" | "out" | "ended";

/**
 * The coach-mark facility: a veil over the whole screen with a hole around one element at a
 * time, its explanation beside it and a skip action at the bottom right.
 */
export function CoachMarkOverlay({
  steps,
  skipLabel,
  timings = tourTimings,
  onFinish,
  onSkip,
}: CoachMarkOverlayProps) {
  const [index, setIndex] = useState(0);
  const [phase, setPhase] = useState<Phase>("in");
  const [progress, setProgress] = useState(0);
  const [rect, setRect] = useState<ScreenRect | undefined>(undefined);
  const [fit, setFit] = useState<HoleFit | undefined>(undefined);
  const root = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState(screenSize);
  const frame = useRef(0);
  const explanation = useRef<HTMLDivElement | null>(null);
  const [explanationHeight, setExplanationHeight] = useState(0);
  const skip = useRef<HTMLButtonElement | null>(null);
  const [skipSize, setSkipSize] = useState({ width: 0, height: 0 });
  // A ref changes at once, while state waits for a render, so a second call in the same event
  // already sees that the tour has ended.
  const ended = useRef(false);
  const callbacks = useRef({ onFinish, onSkip });
  // Refreshed on each render so that `end` can stay the same function and still call the latest
  // callbacks. New callbacks from the parent therefore do not restart the opening animation.
  callbacks.current = { onFinish, onSkip };
  const step = steps[index];

  const end = useCallback((how: "finish" | "skip") => {
    if (ended.current) return;
    ended.current = true;
    // Stops a running animation, whose completion would otherwise set the phase or move the index
    // after the end.
    cancelAnimationFrame(frame.current);
    setPhase("ended");
    if (how === "finish") callbacks.current.onFinish();
    else callbacks.current.onSkip();
  }, []);

  // All animations share one frame slot, so starting one cancels the one before. `t` is capped at
  // 1, and `done` runs after the final progress has been set.
  const animate = useCallback((from: number, to: number, ms: number, done: () => void) => {
    cancelAnimationFrame(frame.current);
    const start = performance.now();
    const tick = () => {
      const t = Math.min(1, (performance.now() - start) / ms);
      setProgress(from + (to - from) * easeAppCurve(t));
      if (t < 1) frame.current = requestAnimationFrame(tick);
      else done();
    };
    frame.current = requestAnimationFrame(tick);
  }, []);

  // Each step finds its element first; one that is not on screen ends the tour as a skip does.
  useLayoutEffect(() => {
    // Runs again whenever the step object changes, so callers should keep the same step objects
    // between renders; a fresh one replays the opening.
    if (ended.current || !step) return;
    const el = step.anchor();
    if (!isLaidOut(el)) {
      end("skip");
      return;
    }
    const measured = rectOf(el);
    setRect(measured);
    // From the second step on, the overlay itself is on screen, so it is passed along with the
    // element as something to leave out of the nearby content. On the first step it is not
    // rendered yet.
    setFit(holeFitOf(measured, root.current ? [el, root.current] : [el]));
    setProgress(0);
    setPhase("in");
    animate(0, 1, timings.moveOnMs, () => setPhase("shown"));
  }, [step, end, animate, timings.moveOnMs]);

  useEffect(() => {
    const remeasure = () => {
      setSize(screenSize());
      const el = step?.anchor() ?? null;
      // An element that disappears during a step keeps its last measurements; the tour is not
      // ended from here.
      if (!isLaidOut(el)) return;
      const measured = rectOf(el);
      setRect(measured);
      setFit(holeFitOf(measured, root.current ? [el, root.current] : [el]));
    };
    window.addEventListener("resize", remeasure);
    // Scroll events of inner containers do not bubble, so the listener uses the capture phase to
    // hear them as well.
    window.addEventListener("scroll", remeasure, true);
    return () => {
      window.removeEventListener("resize", remeasure);
      window.removeEventListener("scroll", remeasure, true);
    };
  }, [step]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // The explanation goes to the other side of the element when its own side has no room for it.
  useLayoutEffect(() => {
    const h = explanation.current?.offsetHeight ?? 0;
    // The height is also a dependency of this effect, so setting it only when it differs keeps the
    // effect from looping.
    if (h !== explanationHeight) setExplanationHeight(h);
  }, [step, phase, size.width, size.height, explanationHeight]);
  useLayoutEffect(() => {
    const width = skip.current?.offsetWidth ?? 0;
    const height = skip.current?.offsetHeight ?? 0;
    if (width !== skipSize.width || height !== skipSize.height) setSkipSize({ width, height });
  }, [step, size.width, size.height, skipSize]);

  const next = useCallback(() => {
    // Taps while the hole is opening or closing are ignored, so a quick double tap cannot jump
    // over a step. The last step finishes at once, with no closing animation.
    if (ended.current || phase !== "shown") return;
    if (index >= steps.length - 1) {
      end("finish");
      return;
    }
    setPhase("out");
    animate(1, 0, timings.moveOffMs, () => setIndex((i) => i + 1));
  }, [phase, index, steps.length, end, animate, timings.moveOffMs]);

  // Until the first measurement there is no rectangle to draw around. This return has to stay
  // below the hooks, which must run in the same order on each render.
  if (phase === "ended" || !step || !rect) return null;

  // The veil follows the animated hole, while the explanation, the pulse and the skip button are
  // placed by the fully open one, so they do not shift as it grows.
  const hole = spotlightHole(rect, step.shape, progress, size, fit);
  const restHole = spotlightHole(rect, step.shape, 1, size, fit);
  const holeBox =
    restHole.shape === "circle"
      ? {
          left: restHole.cx - restHole.radius,
          top: restHole.cy - restHole.radius,
          width: 2 * restHole.radius,
          height: 2 * restHole.radius,
          borderRadius: "50%",
        }
      : {
          left: restHole.x,
          top: restHole.y,
          width: restHole.width,
          height: restHole.height,
          borderRadius: restHole.radius,
        };
  const holeTop = holeBox.top;
  const holeBottom = holeBox.top + holeBox.height;
  const roomBelow = size.height - holeBottom;
  const roomAbove = holeTop;
  let side = step.side;
  // The side flips only if the text does not fit and the other side has more room. On an 800 high
  // screen with a hole from 500 to 700, a 200 high explanation does not fit in the 100 below and
  // moves above, where there are 500.
  if (side === "below" && explanationHeight > roomBelow && roomAbove > roomBelow) side = "above";
  else if (side === "above" && explanationHeight > roomAbove && roomBelow > roomAbove)
    side = "below";
  // Above the hole the box is fixed by its bottom edge, 300 in that example, so longer text grows
  // upwards, away from the element.
  const explanationStyle: CSSProperties =
    side === "below" ? { top: holeBottom } : { bottom: size.height - holeTop };
  const shown = phase === "shown";

  // The explanation is rendered in each of the drawn phases, so its height can be measured, but it
  // stays inert until the step is shown.
  return (
    <div
      ref={root}
      className={styles.overlay}
      role="dialog"
      aria-modal="true"
      aria-label={step.label}
      data-step={index}
    >
      <SpotlightVeil width={size.width} height={size.height} hole={hole} />
      {shown && (
        <div
          className={styles.pulse}
          style={{ ...holeBox, animationDuration: `${timings.pulseMs}ms` } as CSSProperties}
          aria-hidden="true"
          data-testid="tour-hole"
        />
      )}
      <div
        ref={explanation}
        className={shown ? `${styles.explanation} ${styles.visible}` : styles.explanation}
        style={explanationStyle}
        data-side={side}
        inert={!shown}
      >
        {step.content(next)}
      </div>
      <button
        ref={skip}
        type="button"
        className={styles.skip}
        data-corner={skipActionCorner(holeBox, skipSize, size)}
        onClick={() => end("skip")}
      >
        {skipLabel.toUpperCase()}
      </button>
    </div>
  );
}
