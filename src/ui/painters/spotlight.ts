/** A rectangle on screen, in CSS pixels. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type HoleShape = "circle" | "roundedRect";

/** The focus padding around a highlighted element: 6 px on each side. */
export const focusPadding = 12;
export const holeCornerRadius = 12;

export type SpotlightHole =
  | { shape: "roundedRect"; x: number; y: number; width: number; height: number; radius: number }
  | { shape: "circle"; cx: number; cy: number; radius: number };

/** How far a hole grows past its element: per side for a rectangle, as a radius for a circle. */
export interface HoleFit {
  top: number;
  right: number;
  bottom: number;
  left: number;
  /** The circle's radius at rest. */
  radius: number;
}

/** The hole's clearance from text and pictures around it, so its edge runs through empty space. */
export const holeMargin = 4;

/** The circle a round element fills, and the hole's default fit: 6 px past the element. */
export function defaultHoleFit(element: ScreenRect): HoleFit {
  const pad = focusPadding / 2;
  const radius = Math.max(element.width, element.height) / 2 + pad;
  return { top: pad, right: pad, bottom: pad, left: pad, radius };
}

/**
 * Shrinks the hole's growth so that it cuts no line of text or picture around the element: each
 * side stops `holeMargin` short of what lies beyond it (but never inside the element). Content
 * that overlaps the element itself (a picture under a floating button) cannot be left out: the
 * hole then ends at the element's own edge.
 */
export function fitHole(element: ScreenRect, content: readonly ScreenRect[]): HoleFit {
  const fit = defaultHoleFit(element);
  const left = element.x;
  const right = element.x + element.width;
  const top = element.y;
  const bottom = element.y + element.height;
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  const own = Math.max(element.width, element.height) / 2;
  for (const box of content) {
    const bLeft = box.x;
    const bRight = box.x + box.width;
    const bTop = box.y;
    const bBottom = box.y + box.height;
    // Rectangle: the side the box lies beyond, when it reaches into the grown hole.
    const across = bRight > left - fit.left && bLeft < right + fit.right;
    const along = bBottom > top - fit.top && bTop < bottom + fit.bottom;
    if (across && bBottom <= top && bBottom > top - fit.top - holeMargin)
      fit.top = Math.max(0, top - bBottom - holeMargin);
    else if (across && bTop >= bottom && bTop < bottom + fit.bottom + holeMargin)
      fit.bottom = Math.max(0, bTop - bottom - holeMargin);
    else if (along && bRight <= left && bRight > left - fit.left - holeMargin)
      fit.left = Math.max(0, left - bRight - holeMargin);
    else if (along && bLeft >= right && bLeft < right + fit.right + holeMargin)
      fit.right = Math.max(0, bLeft - right - holeMargin);
    // Circle: the nearest point of the box from the centre.
    const dx = Math.max(bLeft - cx, 0, cx - bRight);
    const dy = Math.max(bTop - cy, 0, cy - bBottom);
    const nearest = Math.hypot(dx, dy);
    const farthest = Math.hypot(
      Math.max(cx - bLeft, bRight - cx),
      Math.max(cy - bTop, bBottom - cy),
    );
    // A box wholly inside the circle is shown whole; one it would cut moves the edge in.
    if (nearest < fit.radius + holeMargin && farthest > fit.radius)
      fit.radius = nearest <= own ? own : Math.max(own, Math.min(fit.radius, nearest - holeMargin));
  }
  return fit;
}

/**
 * The hole of the veil around an element at a point of its animation: at progress 1 it sits on
 * the element grown by its fit (the focus padding unless told otherwise); towards 0 it grows
 * past every edge of the screen.
 */
export function spotlightHole(
  element: ScreenRect,
  shape: HoleShape,
  progress: number,
  screen: { width: number; height: number },
  fit: HoleFit = defaultHoleFit(element),
): SpotlightHole {
  const grow = (1 - Math.min(1, Math.max(0, progress))) * Math.hypot(screen.width, screen.height);
  if (shape === "circle") {
    return {
      shape,
      cx: element.x + element.width / 2,
      cy: element.y + element.height / 2,
      radius: fit.radius + grow,
    };
  }
  return {
    shape,
    x: element.x - fit.left - grow,
    y: element.y - fit.top - grow,
    width: element.width + fit.left + fit.right + 2 * grow,
    height: element.height + fit.top + fit.bottom + 2 * grow,
    radius: holeCornerRadius,
  };
}

/** The outline of a hole as an SVG path, to be cut out of the veil with the even-odd rule. */
export function holePath(hole: SpotlightHole): string {
  if (hole.shape === "circle") {
    const { cx, cy, radius: r } = hole;
    return `M${cx - r},${cy}a${r},${r} 0 1 0 ${2 * r},0a${r},${r} 0 1 0 ${-2 * r},0z`;
  }
  const { x, y, width: w, height: h } = hole;
  const r = Math.min(hole.radius, w / 2, h / 2);
  return (
    `M${x + r},${y}h${w - 2 * r}a${r},${r} 0 0 1 ${r},${r}v${h - 2 * r}a${r},${r} 0 0 1 ${-r},${r}` +
    `h${-(w - 2 * r)}a${r},${r} 0 0 1 ${-r},${-r}v${-(h - 2 * r)}a${r},${r} 0 0 1 ${r},${-r}z`
  );
}
