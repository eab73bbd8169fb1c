/** The accent's red, green and blue, for canvas colours at an opacity. */
const lime = "205, 255, 0";

export interface GlowCircle {
  x: number;
  y: number;
  radius: number;
}

export interface GlowGeometry {
  top: GlowCircle;
  bottom: GlowCircle;
  rings: readonly { radius: number; opacity: number }[];
}

/** Where the backdrop's glows and rings sit on a w x h canvas. */
export function glowGeometry(w: number, h: number): GlowGeometry {
  const top = { x: 0.94 * w, y: 0.05 * h, radius: 1.1 * w };
  const bottom = { x: -0.1 * w, y: 0.98 * h, radius: 0.8 * w };
  const rings = [1, 2, 3, 4, 5].map((j) => ({ radius: 0.23 * w * j, opacity: 0.1 - 0.018 * j }));
  return { top, bottom, rings };
}

/** The kind of 2D context the painter draws on; a canvas's context, or a recorder in tests. */
export type GlowCanvas = Pick<
  CanvasRenderingContext2D,
  | "beginPath"
  | "arc"
  | "fill"
  | "stroke"
  | "createRadialGradient"
  | "clearRect"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
>;

/** Paints the two lime glows and five faint rings; anything beyond w x h is cut off by the canvas. */
export function paintGlow(ctx: GlowCanvas, w: number, h: number): void {
  const { top, bottom, rings } = glowGeometry(w, h);
  ctx.clearRect(0, 0, w, h);

  const topFill = ctx.createRadialGradient(top.x, top.y, 0, top.x, top.y, top.radius);
  topFill.addColorStop(0, `rgba(${lime}, 0.12)`);
  topFill.addColorStop(0.42, `rgba(${lime}, 0.03)`);
  topFill.addColorStop(1, `rgba(${lime}, 0)`);
  ctx.fillStyle = topFill;
  ctx.beginPath();
  ctx.arc(top.x, top.y, top.radius, 0, Math.PI * 2);
  ctx.fill();

  const bottomFill = ctx.createRadialGradient(
    bottom.x,
    bottom.y,
    0,
    bottom.x,
    bottom.y,
    bottom.radius,
  );
  bottomFill.addColorStop(0, `rgba(${lime}, 0.04)`);
  bottomFill.addColorStop(1, `rgba(${lime}, 0)`);
  ctx.fillStyle = bottomFill;
  ctx.beginPath();
  ctx.arc(bottom.x, bottom.y, bottom.radius, 0, Math.PI * 2);
  ctx.fill();

  ctx.lineWidth = 1;
  for (const ring of rings) {
    ctx.strokeStyle = `rgba(${lime}, ${Math.round(ring.opacity * 1000) / 1000})`;
    ctx.beginPath();
    ctx.arc(top.x, top.y, ring.radius, 0, Math.PI * 2);
    ctx.stroke();
  }
}
