/*
 * Shows a list of pictures as a full-screen pager and turns raw pointer events into page turns,
 * panning, pinching and double-tap zoom. Pointer down, move and up feed a small state machine kept
 * in refs, while whatever affects drawing (page index, drag offset, zoom per page) is React state.
 * The zoom of the current page decides whether one finger turns pages or pans. `openImageViewer`
 * is the way in through the navigator: it bounds the start index and reports when the viewer has
 * closed.
 */
import { useCallback, useRef, useState, type CSSProperties, type PointerEvent } from "react";
import type { PostImage } from "#/core/records/post";
import { IconCircleButton } from "../buttons/IconCircleButton";
import { Spinner } from "../buttons/Spinner";
import { Icon } from "../icons/Icon";
import { closeCross, imageBroken } from "../icons/glyphs";
import type { Navigator } from "../nav/navigator";
import { appRoute } from "../nav/navigator";
import { BoundedImage } from "../pictures/BoundedImage";
import { flingDirection, VelocityTracker } from "../pictures/fling";
import { accentColor, faintColor, quickDuration } from "../theme/tokens";
import styles from "./ImageViewer.module.css";
import { clampZoom, doubleTapZoom, identityZoom, isZoomed, pinchZoom, type Zoom } from "./zoom";

export type ViewerPicture = Pick<PostImage, "url" | "caption">;

export interface ImageViewerProps {
  images: readonly ViewerPicture[];
  /**
   * Read only at the first render; later changes do not move the pager. It must be a valid index,
   * which `openImageViewer` sees to by clamping.
   */
  startIndex: number;
  /** Accessible name of the close button. */
  closeLabel: string;
  onClose: () => void;
}

/**
 * Measured from one release to the next, together with a distance of at most 30 px between the two
 * points.
 */
const doubleTapMs = 300;
const doubleTapSlop = 30;
/**
 * A finger that has moved less than this is still pressing, so a slightly shaky tap is not taken
 * for a drag.
 */
const tapSlop = 10;
/**
 * Share of the pager's width that a slow drag must exceed: 78 px on a width of 390.
 */
const turnShare = 0.2;

type Point = { x: number; y: number };
/**
 * A press becomes a drag, or a pan when the picture is zoomed; a second finger makes it a pinch
 * from any state, and lifting one of the two leaves a pan. `start`, `zoom`, `distance` and `mid`
 * are snapshots from the beginning of the gesture, so each move is computed from the total travel
 * and rounding does not add up.
 */
type Gesture =
  | { kind: "none" }
  | { kind: "press"; start: Point; at: number }
  | { kind: "drag"; start: Point }
  | { kind: "pan"; start: Point; zoom: Zoom }
  | { kind: "pinch"; zoom: Zoom; distance: number; mid: Point };

const distanceOf = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const midOf = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** A post's pictures full screen: swipe between them, pinch or double-tap to zoom. */
export function ImageViewer({ images, startIndex, closeLabel, onClose }: ImageViewerProps) {
  const [index, setIndex] = useState(startIndex);
  // Keyed by page index; a page without an entry is at the identity zoom. The map is copied on
  // each change, since React would not notice one altered in place.
  const [zooms, setZooms] = useState<ReadonlyMap<number, Zoom>>(() => new Map());
  const [drag, setDrag] = useState(0);
  // True while the CSS transition is switched on. During a drag it is off, so the track stays
  // under the finger.
  const [settling, setSettling] = useState(false);
  const host = useRef<HTMLDivElement | null>(null);
  // Fingers now on the glass. A map keeps insertion order and updating a key keeps its place, so
  // the first two values remain the same two fingers through a pinch.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture>({ kind: "none" });
  const lastTap = useRef<{ at: number; point: Point } | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const velocity = useRef(new VelocityTracker());

  const zoomOf = useCallback((page: number) => zooms.get(page) ?? identityZoom, [zooms]);
  const zoomed = isZoomed(zoomOf(index));
  const count = images.length;
  const caption = images[index]?.caption ?? "";

  const size = () => ({
    width: host.current?.clientWidth ?? 0,
    height: host.current?.clientHeight ?? 0,
  });
  // Converts to coordinates from the pager's top left corner, the origin that the zoom offsets use
  // as well.
  const local = (e: PointerEvent): Point => {
    const r = host.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  const setZoom = (page: number, zoom: Zoom) => {
    setZooms((m) => new Map(m).set(page, zoom));
  };
  // Turns the transition on for one `quickDuration`. Clearing the earlier timer keeps it from
  // cutting short an animation that starts right after another.
  const settle = () => {
    setSettling(true);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => setSettling(false), quickDuration);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    // Capture keeps the moves and the release coming here even when the finger leaves the pager.
    // The optional call lets this run where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const [a, b] = [...pointers.current.values()];
    if (a && b) {
      // A second finger landing in mid-drag cancels the page turn: the track slides back before
      // the pinch takes over.
      if (drag !== 0) {
        setDrag(0);
        settle();
      }
      gesture.current = {
        kind: "pinch",
        zoom: zoomOf(index),
        distance: distanceOf(a, b),
        mid: midOf(a, b),
      };
    } else {
      gesture.current = { kind: "press", start: p, at: performance.now() };
      velocity.current.reset(e.timeStamp, p.x);
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // Leaves out pointers that never went down here, such as a mouse merely hovering.
    if (!pointers.current.has(e.pointerId)) return;
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    velocity.current.add(e.timeStamp, p.x);
    const g = gesture.current;
    if (g.kind === "pinch") {
      const [a, b] = [...pointers.current.values()];
      if (!a || !b) return;
      const { width, height } = size();
      const next = pinchZoom(g.zoom, g.distance, g.mid, distanceOf(a, b), midOf(a, b));
      // Without a measured size there are no bounds to clamp to, so the zoom is then used as it
      // is.
      setZoom(index, width > 0 ? clampZoom(next, width, height) : next);
      return;
    }
    // No return after the change of state: the event that crosses the slop also moves the picture
    // at once. As `start` is the press point, that first step includes the travel held back so
    // far.
    if (g.kind === "press") {
      if (distanceOf(p, g.start) < tapSlop) return;
      gesture.current = zoomed
        ? { kind: "pan", start: g.start, zoom: zoomOf(index) }
        : { kind: "drag", start: g.start };
    }
    const h = gesture.current;
    if (h.kind === "pan") {
      const { width, height } = size();
      const moved = { ...h.zoom, x: h.zoom.x + p.x - h.start.x, y: h.zoom.y + p.y - h.start.y };
      setZoom(index, width > 0 ? clampZoom(moved, width, height) : moved);
    } else if (h.kind === "drag") {
      // At either end the track follows at a third of the speed: pulling 90 px right on the first
      // picture shows 30 px.
      let dx = p.x - h.start.x;
      // Resist past the first and last picture.
      if ((index === 0 && dx > 0) || (index === count - 1 && dx < 0)) dx /= 3;
      setDrag(dx);
    }
  };

  // Also handles `pointercancel`. A cancelled drag settles just like a released one, but a
  // cancelled press is never counted as a tap.
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    const p = local(e);
    pointers.current.delete(e.pointerId);
    const g = gesture.current;
    if (g.kind === "pinch") {
      // The finger left on the glass goes on panning from where it is.
      const rest = [...pointers.current.values()][0];
      // This holds even if the pinch ended at normal size, so the remaining finger cannot turn the
      // page until it has been lifted and put down again.
      gesture.current = rest ? { kind: "pan", start: rest, zoom: zoomOf(index) } : { kind: "none" };
      return;
    }
    gesture.current = { kind: "none" };
    if (g.kind === "drag") {
      const width = size().width || 1;
      const dx = p.x - g.start.x;
      // Sampling the release too brings any pause before lifting into the speed.
      velocity.current.add(e.timeStamp, p.x);
      // A flick turns the page however short it was; a slow drag must pass a fifth of the width.
      const fling = flingDirection(velocity.current.velocity(), dx);
      // Moving left (negative `dx`) goes forward. On a width of 390, a slow drag of -100 gives 1,
      // +100 gives -1, and -60 gives 0 and slides back.
      const turn = fling !== 0 ? fling : Math.abs(dx) > width * turnShare ? (dx < 0 ? 1 : -1) : 0;
      const next = Math.min(count - 1, Math.max(0, index + turn));
      // These updates are batched into one render, so the track glides from the dragged position
      // straight to its new page.
      setDrag(0);
      settle();
      if (next !== index) setIndex(next);
      return;
    }
    if (g.kind === "press" && e.type === "pointerup") {
      const now = performance.now();
      const previous = lastTap.current;
      if (
        previous &&
        now - previous.at <= doubleTapMs &&
        distanceOf(previous.point, p) <= doubleTapSlop
      ) {
        // Forgetting the pair makes a third quick tap start a new one instead of zooming straight
        // back.
        lastTap.current = undefined;
        setZoom(index, doubleTapZoom(zoomOf(index), p.x, p.y));
        settle();
      } else {
        lastTap.current = { at: now, point: p };
      }
    }
  };

  // The percentage picks the page and the pixels add the finger: page 2 dragged 30 px left gives
  // -200% and -30px.
  const trackStyle: CSSProperties = {
    transform: `translateX(calc(${-index * 100}% + ${drag}px))`,
    transition: settling ? `transform var(--quick) var(--app-curve)` : "none",
  };

  return (
    <div className={styles.viewer}>
      <div
        ref={host}
        className={styles.pager}
        data-zoomed={zoomed}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div className={styles.track} style={trackStyle}>
          {images.map((image, page) => {
            const z = zoomOf(page);
            // Only the current page and its direct neighbours mount a picture, so at most three
            // are held at once; the rest stay empty but keep their place in the track.
            const near = Math.abs(page - index) <= 1;
            return (
              <div
                key={page}
                className={styles.page}
                style={{ left: `${page * 100}%` }}
                aria-hidden={page !== index}
              >
                {near && (
                  <div
                    className={styles.zoom}
                    data-testid={`zoom-${page}`}
                    style={{
                      transform: `translate(${z.x}px, ${z.y}px) scale(${z.scale})`,
                      transition: settling ? `transform var(--quick) var(--app-curve)` : "none",
                    }}
                  >
                    <BoundedImage
                      url={image.url}
                      fit="contain"
                      alt={image.caption}
                      placeholder={
                        <span className={styles.centre}>
                          <Spinner colour={accentColor} size={22} />
                        </span>
                      }
                      failure={
                        <span className={styles.centre}>
                          <Icon glyph={imageBroken} size={40} colour={faintColor} />
                        </span>
                      }
                    />
                  </div>
                )}
              </div>
            );
          })}
        </div>
      </div>
      <div className={styles.chrome}>
        {caption !== "" && <div className={styles.caption}>{caption}</div>}
        <div className={styles.bar}>
          <span />
          <IconCircleButton icon={closeCross} semanticsLabel={closeLabel} onTap={onClose} />
          {count > 1 ? (
            <span className={styles.counter}>{`${index + 1} / ${count}`}</span>
          ) : (
            <span />
          )}
        </div>
      </div>
    </div>
  );
}

/** Pushes the viewer over the current page, rising from the bottom, at the tapped picture. */
export function openImageViewer(
  navigator: Navigator,
  images: readonly ViewerPicture[],
  startIndex: number,
  closeLabel: string,
): Promise<void> {
  // With nothing to show, no page is pushed and the caller's promise resolves straight away.
  if (images.length === 0) return Promise.resolve();
  // For three pictures, 7 becomes 2 and -1 becomes 0.
  const start = Math.min(Math.max(0, startIndex), images.length - 1);
  return navigator
    .push(
      appRoute<void>(
        (route) => (
          <ImageViewer
            images={images}
            startIndex={start}
            closeLabel={closeLabel}
            onClose={() => route.pop()}
          />
        ),
        { fromBottom: true },
      ),
    )
    .then(() => undefined);
}
