/*
 * Follows a picture from its load event to either a plain image or a canvas redrawn at the bound.
 * Each test first stubs the browser's drawing functions, then renders, then fakes the picture's
 * natural size and fires the load. The stubs also hand back the bitmaps they made, so a test can
 * check that each resource was released.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BoundedImage } from "./BoundedImage";

interface FakeBitmap {
  width: number;
  height: number;
  close: ReturnType<typeof vi.fn>;
}

/** createImageBitmap answering a bitmap of the asked size, and a canvas 2D context (or none). */
function stubDrawing(withContext = true) {
  const bitmaps: FakeBitmap[] = [];
  const create = vi.fn(async (_img: unknown, o: { resizeWidth: number; resizeHeight: number }) => {
    const b = { width: o.resizeWidth, height: o.resizeHeight, close: vi.fn() };
    bitmaps.push(b);
    return b;
  });
  // The global and the prototype spy are undone by different calls, which is why the cleanup after
  // each test needs both.
  vi.stubGlobal("createImageBitmap", create);
  const drawImage = vi.fn();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => (withContext ? ({ drawImage } as unknown as CanvasRenderingContext2D) : null) as never,
  );
  return { create, bitmaps, drawImage };
}

/**
 * Natural sizes are read-only getters on the prototype, so own properties on this element shadow
 * them. They must be set before the load event, because the handler reads them at once.
 */
async function loadAt(container: HTMLElement, width: number, height: number) {
  const img = container.querySelector("img") as HTMLImageElement;
  Object.defineProperty(img, "naturalWidth", { value: width });
  Object.defineProperty(img, "naturalHeight", { value: height });
  // The load handler awaits createImageBitmap, so an async act is needed for the state change and
  // the canvas's ref callback to run before the assertions.
  await act(async () => {
    fireEvent.load(img);
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("BoundedImage", () => {
  it("keeps a picture within its bound as a plain image, with no canvas", async () => {
    const { create } = stubDrawing();
    const { container } = render(
      <BoundedImage
        url="https://img.example.id/a.jpg"
        bound={256}
        fit="cover"
        placeholder={<i>…</i>}
      />,
    );
    expect(container.querySelector("canvas")).toBeNull();
    // The longest side equals the bound, the limit at which boundedSize still returns undefined
    // and the redraw is skipped.
    await loadAt(container, 256, 200);
    expect(create).not.toHaveBeenCalled();
    expect(container.querySelector("img")).not.toBeNull();
    expect(container.querySelector("canvas")).toBeNull();
    expect(container.querySelector("i")).toBeNull();
  });

  it("redraws a larger picture at the bound on a canvas and lets the full-size image and the bitmap go", async () => {
    const { create, bitmaps, drawImage } = stubDrawing();
    const { container } = render(
      <BoundedImage
        url="https://img.example.id/b.jpg"
        bound={256}
        fit="cover"
        placeholder={<i>…</i>}
        alt="foto"
      />,
    );
    // The scale is 256 / 1024 = 0.25, so 512 becomes 128. The canvas takes its size from the
    // bitmap once mounted, and the bitmap is closed right after it is drawn.
    await loadAt(container, 1024, 512);
    expect(create).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ resizeWidth: 256, resizeHeight: 128 }),
    );
    const canvas = container.querySelector("canvas") as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([256, 128]);
    expect(drawImage).toHaveBeenCalledWith(bitmaps[0], 0, 0);
    expect(bitmaps[0]?.close).toHaveBeenCalled();
    expect(container.querySelector("img")).toBeNull();
    expect(canvas.getAttribute("aria-label")).toBe("foto");
  });

  it("shows the picture as it came when the canvas cannot draw, without trying again", async () => {
    const { create } = stubDrawing(false);
    const { container } = render(
      <BoundedImage
        url="https://img.example.id/c.jpg"
        bound={256}
        fit="contain"
        placeholder={<i>…</i>}
      />,
    );
    // A bitmap is made, but the mounted canvas gets no context. That sets the component's failure
    // flag and returns it to a plain image.
    await loadAt(container, 2000, 1000);
    expect(container.querySelector("canvas")).toBeNull();
    // This is a new img element, since the first was removed for the canvas. Its load finds the
    // failure flag set and stops before createImageBitmap; without the flag, image and canvas
    // would keep replacing each other.
    await loadAt(container, 2000, 1000);
    expect(create).toHaveBeenCalledTimes(1);
    const img = container.querySelector("img") as HTMLImageElement;
    expect(img.className).not.toMatch(/hidden/);
  });
});
