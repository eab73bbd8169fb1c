/** A page's zoom: scale about the top-left corner, then a move by (x, y). */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const identityZoom: Zoom = { scale: 1, x: 0, y: 0 };
export const minScale = 1;
export const maxScale = 4;
export const doubleTapScale = 2.5;

/** Above this a page counts as zoomed and the pager stops swiping. */
export function isZoomed(zoom: Zoom): boolean {
  return zoom.scale > 1.01;
}

/** Keeps the zoomed picture covering the page: no gap may open at any edge. */
export function clampZoom(zoom: Zoom, width: number, height: number): Zoom {
  const scale = Math.min(maxScale, Math.max(minScale, zoom.scale));
  const clamp = (v: number, size: number) => Math.min(0, Math.max(size * (1 - scale), v));
  return { scale, x: clamp(zoom.x, width), y: clamp(zoom.y, height) };
}

/** A double tap at (dx, dy): back to 1x when zoomed, else 2.5x about the tapped point. */
export function doubleTapZoom(zoom: Zoom, dx: number, dy: number): Zoom {
  if (isZoomed(zoom)) return identityZoom;
  return { scale: doubleTapScale, x: dx * (1 - doubleTapScale), y: dy * (1 - doubleTapScale) };
}

/**
 * The zoom after a pinch that started at `start` with the fingers `startDistance` apart around
 * `startMid` and is now `distance` apart around `mid`: the picture point under the fingers stays under them.
 */
export function pinchZoom(
  start: Zoom,
  startDistance: number,
  startMid: { x: number; y: number },
  distance: number,
  mid: { x: number; y: number },
): Zoom {
  const scale = Math.min(
    maxScale,
    Math.max(minScale, start.scale * (distance / Math.max(1, startDistance))),
  );
  const px = (startMid.x - start.x) / start.scale;
  const py = (startMid.y - start.y) / start.scale;
  return { scale, x: mid.x - px * scale, y: mid.y - py * scale };
}
