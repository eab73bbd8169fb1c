import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { GlowBackdrop } from "./GlowBackdrop";
import { glowGeometry, paintGlow, type GlowCanvas } from "./glow";
import { spotlightHole } from "./spotlight";

describe("glowGeometry", () => {
  it("places the glows and rings of a 400 x 800 canvas", () => {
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
    expect(stops).toEqual([
      [0, "rgba(205, 255, 0, 0.12)"],
      [0.42, "rgba(205, 255, 0, 0.03)"],
      [1, "rgba(205, 255, 0, 0)"],
      [0, "rgba(205, 255, 0, 0.04)"],
      [1, "rgba(205, 255, 0, 0)"],
    ]);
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
    expect(container.querySelector("canvas")!.className).toContain("backdrop");
    fireEvent.click(screen.getByRole("button", { name: "under" }));
    expect(onClick).toHaveBeenCalled();
  });
});

describe("spotlightHole", () => {
  const screenSize = { width: 390, height: 844 };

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
    expect(hole.radius).toBeCloseTo(Math.hypot(56, 56) / 2 + 6);
  });

  it("starts larger than the screen", () => {
    const hole = spotlightHole(
      { x: 20, y: 500, width: 100, height: 40 },
      "roundedRect",
      0,
      screenSize,
    );
    if (hole.shape !== "roundedRect") throw new Error("shape");
    expect(hole.x).toBeLessThan(0);
    expect(hole.y).toBeLessThan(0);
    expect(hole.x + hole.width).toBeGreaterThan(390);
    expect(hole.y + hole.height).toBeGreaterThan(844);
  });
});
