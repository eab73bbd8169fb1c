/*
 * Checks the sign-in glow and the tour's spotlight, mostly as plain arithmetic on known sizes. The
 * painter runs against a recording object in place of a canvas context, which makes the order of
 * its calls and its colours comparable as arrays. The spotlight cases come in two steps: where the
 * hole sits at both ends of its animation, and how fitHole trims its growth when text or pictures
 * lie near the element.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { GlowBackdrop } from "./GlowBackdrop";
import { glowGeometry, paintGlow, type GlowCanvas } from "./glow";
import { fitHole, spotlightHole } from "./spotlight";

describe("glowGeometry", () => {
  it("places the glows and rings of a 400 x 800 canvas", () => {
    // The x positions and all radii scale with the width, the y positions with the height: 0.94 *
    // 400 = 376, 0.05 * 800 = 40 and 1.1 * 400 = 440. Ring j has radius 92 * j and opacity 0.1 -
    // 0.018 * j, so the third gives 276 and 0.046.
    const g = glowGeometry(400, 800);
    expect(g.top.x).toBeCloseTo(376);
    expect(g.top.y).toBeCloseTo(40);
    expect(g.top.radius).toBeCloseTo(440);
    expect(g.bottom.x).toBeCloseTo(-40);
    expect(g.bottom.y).toBeCloseTo(784);
    expect(g.bottom.radius).toBeCloseTo(320);
    g.rings.forEach((ring, i) => {
      expect(ring.radius).toBeCloseTo([92, 184, 276, 368, 460][i]!);
      expect(ring.opacity).toBeCloseTo([0.082, 0.064, 0.046, 0.028, 0.01][i]!);
    });
  });
});

describe("paintGlow", () => {
  it("fills two gradient circles and strokes five 1 px rings around the top glow", () => {
    const stops: [number, string][] = [];
    const arcs: number[][] = [];
    const ops: string[] = [];
    // Records only what the assertions need: the kind of each drawing call, the gradient stops,
    // and the centre and radius of each arc. Styles and line width are plain properties that
    // paintGlow overwrites.
    const ctx = {
      clearRect: () => ops.push("clear"),
      beginPath: () => {},
      arc: (...a: number[]) => arcs.push(a.slice(0, 3)),
      fill: () => ops.push("fill"),
      stroke: () => ops.push("stroke"),
      createRadialGradient: () => ({ addColorStop: (o: number, c: string) => stops.push([o, c]) }),
      fillStyle: "",
      strokeStyle: "",
      lineWidth: 0,
    } as unknown as GlowCanvas;
    paintGlow(ctx, 400, 800);
    expect(ops).toEqual([
      "clear",
      "fill",
      "fill",
      "stroke",
      "stroke",
      "stroke",
      "stroke",
      "stroke",
    ]);
    // Stops arrive in paint order, three for the top glow and then two for the bottom one. Both
    // end at zero opacity, so neither circle shows a hard rim.
    expect(stops).toEqual([
      [0, "rgba(205, 255, 0, 0.12)"],
      [0.42, "rgba(205, 255, 0, 0.03)"],
      [1, "rgba(205, 255, 0, 0)"],
      [0, "rgba(205, 255, 0, 0.04)"],
      [1, "rgba(205, 255, 0, 0)"],
    ]);
    // The first two arcs are the glows, so dropping them leaves the rings, which share the top
    // glow's centre.
    expect(arcs.slice(2).map(([x, y]) => [Math.round(x!), Math.round(y!)])).toEqual(
      Array(5).fill([376, 40]),
    );
    expect(ctx.lineWidth).toBe(1);
  });
});

describe("GlowBackdrop", () => {
  it("lets a tap through to the control under it", () => {
    const onClick = vi.fn();
    const { container } = render(
      <div>
        <button onClick={onClick}>under</button>
        <GlowBackdrop />
      </div>,
    );
    // The click below is dispatched on the button directly, without hit testing, so the class name
    // is what ties the canvas to its stylesheet rule.
    expect(container.querySelector("canvas")!.className).toContain("backdrop");
    fireEvent.click(screen.getByRole("button", { name: "under" }));
    expect(onClick).toHaveBeenCalled();
  });
});

describe("spotlightHole", () => {
  const screenSize = { width: 390, height: 844 };

  // At progress 1 nothing is added beyond the fit: half of focusPadding on each side gives x 20 -
  // 6 = 14 and width 100 + 12 = 112.
  it("rests on a 100 x 40 element at (20, 500) grown by 6 px, corners 12", () => {
    expect(
      spotlightHole({ x: 20, y: 500, width: 100, height: 40 }, "roundedRect", 1, screenSize),
    ).toEqual({
      shape: "roundedRect",
      x: 14,
      y: 494,
      width: 112,
      height: 52,
      radius: 12,
    });
  });

  it("covers a round element and its padding with a circle", () => {
    const hole = spotlightHole({ x: 100, y: 700, width: 56, height: 56 }, "circle", 1, screenSize);
    expect(hole).toMatchObject({ shape: "circle", cx: 128, cy: 728 });
    expect(hole.radius).toBe(28 + 6);
  });

  // At progress 0 each side moves out by the screen's diagonal, about 930 px here. The left edge
  // lands near -916 and the right edge near 1056, so the veil's edge starts out of sight.
  it("starts larger than the screen", () => {
    const hole = spotlightHole(
      { x: 20, y: 500, width: 100, height: 40 },
      "roundedRect",
      0,
      screenSize,
    );
    // Narrows the union, because x, y, width and height exist only on the rounded rectangle.
    if (hole.shape !== "roundedRect") throw new Error("shape");
    expect(hole.x).toBeLessThan(0);
    expect(hole.y).toBeLessThan(0);
    expect(hole.x + hole.width).toBeGreaterThan(390);
    expect(hole.y + hole.height).toBeGreaterThan(844);
  });
});

describe("fitHole", () => {
  // A 300 x 22 line of text at (20, 200), like the feed's area line.
  const line = { x: 20, y: 200, width: 300, height: 22 };

  // A side grows by the gap minus the 4 px margin, kept between 0 and 6. The line at 227 is 5 px
  // below the bottom at 222, which leaves 1; at 234 it is out of reach and the full 6 stays.
  // Overlapping text lies beyond no side, so it changes none. Each row names just the sides it
  // cares about.
  it.each([
    ["nothing near", [], { top: 6, bottom: 6, left: 6, right: 6 }],
    ["a line right under it", [{ x: 20, y: 222, width: 340, height: 16 }], { top: 6, bottom: 0 }],
    ["a line 5 px under it", [{ x: 20, y: 227, width: 340, height: 16 }], { bottom: 1 }],
    ["a line 12 px under it", [{ x: 20, y: 234, width: 340, height: 16 }], { bottom: 6 }],
    ["a heading 3 px above it", [{ x: 20, y: 160, width: 200, height: 37 }], { top: 0, bottom: 6 }],
    ["a picture beside it", [{ x: 325, y: 190, width: 40, height: 40 }], { right: 1, left: 6 }],
    ["text overlapping it", [{ x: 40, y: 205, width: 100, height: 10 }], { top: 6, bottom: 6 }],
  ] as const)("with %s grows the rectangle by %j", (_what, content, expected) => {
    expect(fitHole(line, content)).toMatchObject(expected);
  });

  // A 56 px round button at (300, 700).
  const button = { x: 300, y: 700, width: 56, height: 56 };

  // The centre is (328, 728), the button's own radius 28 and the default 34. A line at 764 is 36
  // px from the centre, so the radius becomes 36 - 4 = 32; at 759 the result 27 is raised to 28.
  // The icon's farthest corner is about 30 px away, inside the circle, so nothing is cut.
  it.each([
    ["nothing near", [], 34],
    ["a picture under the button", [{ x: 20, y: 600, width: 350, height: 190 }], 28],
    ["a line 3 px from its edge", [{ x: 200, y: 759, width: 200, height: 16 }], 28],
    ["a line 10 px from its edge", [{ x: 200, y: 766, width: 200, height: 16 }], 34],
    ["a line 8 px from its edge", [{ x: 200, y: 764, width: 200, height: 16 }], 32],
    ["an icon wholly inside the hole", [{ x: 352, y: 724, width: 6, height: 6 }], 34],
  ] as const)("with %s gives the circle a radius of %d", (_what, content, radius) => {
    expect(fitHole(button, content).radius).toBeCloseTo(radius);
  });
});
