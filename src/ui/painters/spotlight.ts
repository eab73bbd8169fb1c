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

/**
 * The hole of the veil around an element at a point of its animation: at progress 1 it sits on
 * the element grown by the focus padding; towards 0 it grows past every edge of the screen.
 */
export function spotlightHole(
  element: ScreenRect,
  shape: HoleShape,
  progress: number,
  screen: { width: number; height: number },
): SpotlightHole {
  const grow = (1 - Math.min(1, Math.max(0, progress))) * Math.hypot(screen.width, screen.height);
  const pad = focusPadding / 2;
  if (shape === "circle") {
    return {
      shape,
      cx: element.x + element.width / 2,
      cy: element.y + element.height / 2,
      radius: Math.hypot(element.width, element.height) / 2 + pad + grow,
    };
  }
  return {
    shape,
    x: element.x - pad - grow,
    y: element.y - pad - grow,
    width: element.width + 2 * (pad + grow),
    height: element.height + 2 * (pad + grow),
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
