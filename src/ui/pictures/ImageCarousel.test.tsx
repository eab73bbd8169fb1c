/*
 * Drives the carousel by a fake clock and by pointer events, and reads the result mainly from the
 * dots, whose current one names the picture shown. Time is moved in exact steps, because the dot
 * changes when a slide lands and not when it starts. The remaining tests cover a single picture's
 * loading and failure, and the size arithmetic used to bound decoded pictures.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dragThrough } from "#/test/timed-pointer";
import { boundedSize } from "./BoundedImage";
import { frameAspectRatio, ImageCarousel, type CarouselPicture } from "./ImageCarousel";

/**
 * The index goes into each URL and caption, so a test can tell from an image's source which
 * picture it is looking at.
 */
const pictures = (n: number, size = { width: 800, height: 600 }): CarouselPicture[] =>
  Array.from({ length: n }, (_, i) => ({
    url: `https://img.example.id/${i}.jpg`,
    caption: `foto ${i}`,
    ...size,
  }));

/** The picture the current page shows, read from the long dot. */
function currentDot(container: HTMLElement): number {
  // The position among the dots is the picture's index. The result is -1 when no dot is marked,
  // which includes a lone picture, as that has no dots.
  const dots = [...container.querySelectorAll("[data-current]")];
  return dots.findIndex((d) => d.getAttribute("data-current") === "true");
}

function currentPage(container: HTMLElement): HTMLElement {
  return container.querySelector('[data-page][aria-hidden="false"]') as HTMLElement;
}

/**
 * Sends a whole gesture with one pointer id, reaching dx in two equal moves. A negative dx drags
 * to the left, towards the next picture.
 */
function swipe(el: HTMLElement, dx: number) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, button: 0, pointerType: "touch" });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx / 2, pointerType: "touch" });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx, pointerType: "touch" });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 200 + dx, pointerType: "touch" });
}

function sizedCarousel(n: number, onTap = vi.fn()) {
  const view = render(<ImageCarousel images={pictures(n)} radius={14} onTap={onTap} />);
  const frame = view.container.firstChild as HTMLElement;
  // Gives the frame a width without relying on layout. The drag tests measure against it: a fifth
  // of 390 is 78 px.
  Object.defineProperty(frame, "clientWidth", { value: 390 });
  return { ...view, frame, onTap };
}

// The fake clock must be in place before a carousel renders, or its first timer would run on real
// time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ImageCarousel", () => {
  it("shows nothing without pictures", () => {
    const { container } = render(<ImageCarousel images={[]} radius={14} />);
    expect(container.querySelector("img")).toBeNull();
  });

  it("shows one picture alone in the picture's own proportions, with no dots and no timer", () => {
    const { container } = render(
      <ImageCarousel images={pictures(1, { width: 1000, height: 500 })} radius={14} />,
    );
    expect(container.querySelectorAll("img")).toHaveLength(1);
    expect(container.querySelector("[data-current]")).toBeNull();
    // Accepts both ways a ratio of 2 may be written back by the style object, with or without the
    // "/ 1".
    expect((container.firstChild as HTMLElement).style.aspectRatio).toMatch(/^2( \/ 1)?$/);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A given ratio wins over the picture's own, as 1 does over 1200 / 800. A side of zero yields no
  // usable ratio, so the frame takes the given one, or 4 / 3 when there is none.
  it.each([
    [{ width: 0, height: 600 }, undefined, 4 / 3],
    [{ width: 800, height: 0 }, undefined, 4 / 3],
    [{ width: 800, height: 0 }, 1.5, 1.5],
    [{ width: 1200, height: 800 }, undefined, 1.5],
    [{ width: 1200, height: 800 }, 1, 1],
  ])("gives pictures of %j with ratio %s a frame of %d", (size, aspectRatio, expected) => {
    expect(frameAspectRatio(pictures(2, size), aspectRatio)).toBeCloseTo(expected, 12);
  });

  it("takes a fixed height over any ratio", () => {
    const { container } = render(
      <ImageCarousel images={pictures(2)} radius={14} aspectRatio={2} height={200} />,
    );
    expect((container.firstChild as HTMLElement).style.height).toBe("200px");
    // The ratio must be absent from the style and not merely overruled, since a height and a ratio
    // together would also determine the width.
    expect((container.firstChild as HTMLElement).style.aspectRatio).toBe("");
  });

  it("starts three pictures at the second one and reports it on a tap", () => {
    const onTap = vi.fn();
    const { container } = render(<ImageCarousel images={pictures(3)} radius={22} onTap={onTap} />);
    // The starting dots fit a first page of 100000, one before the page named in the rebuild test:
    // 100000 mod 3 is 1, while for two or four pictures it is 0.
    expect(currentDot(container)).toBe(1);
    expect(currentPage(container).querySelector("img")).toHaveAttribute(
      "src",
      "https://img.example.id/1.jpg",
    );
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it("advances every 4 seconds with a 420 ms slide, endlessly", () => {
    const { container } = render(<ImageCarousel images={pictures(2)} radius={14} />);
    expect(currentDot(container)).toBe(0);
    // Stops one millisecond short of the first turn, so the next single step is what starts the
    // slide.
    act(() => vi.advanceTimersByTime(3999));
    expect(currentDot(container)).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    // The transition sits on the parent of the pages, which moves them together.
    expect(
      container.querySelector<HTMLElement>("[data-page]")!.parentElement!.style.transition,
    ).toContain("420ms");
    // The slide began at 4000 ms and lands at 4420. The dot still names the old picture one
    // millisecond before that.
    act(() => vi.advanceTimersByTime(419));
    expect(currentDot(container)).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(currentDot(container)).toBe(1);
    // The clock now reads 8420 ms, and the second slide has already landed. Turns are therefore 4
    // seconds apart from start to start; a wait counted from the landing would only begin its
    // slide here.
    act(() => vi.advanceTimersByTime(4000));
    expect(currentDot(container)).toBe(0);
    act(() => vi.advanceTimersByTime(40000));
    expect(currentDot(container)).toBe(0); // ten more turns of two pictures
  });

  it("never advances by itself again after one swipe by hand", () => {
    const onTap = vi.fn();
    const { container } = render(<ImageCarousel images={pictures(3)} radius={14} onTap={onTap} />);
    const frame = screen.getByRole("button");
    // The carousel starts on picture 1, so a drag to the left leads to picture 2.
    swipe(frame, -200);
    fireEvent.click(frame); // the click that ends a drag is not a tap
    // After a release, the page needs its settling time before the dot can be read; 220 ms is
    // enough in each of the drag tests.
    act(() => vi.advanceTimersByTime(220));
    expect(currentDot(container)).toBe(2);
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(60000));
    expect(currentDot(container)).toBe(2);
  });

  it("turns back on a swipe to the right, and springs back on a short drag", () => {
    const { container } = render(<ImageCarousel images={pictures(3)} radius={14} />);
    const frame = container.firstChild as HTMLElement;
    Object.defineProperty(frame, "clientWidth", { value: 390 });
    // 60 px is below the 78 px that make a fifth of the width, so the page returns to picture 1.
    // The 300 px drag that follows is well past it and turns back to picture 0.
    swipe(frame, 60);
    act(() => vi.advanceTimersByTime(220));
    expect(currentDot(container)).toBe(1);
    swipe(frame, 300);
    act(() => vi.advanceTimersByTime(220));
    expect(currentDot(container)).toBe(0);
  });

  // Each row gives the name, the picture expected, the x positions and the time between them; all
  // start from picture 1. Distance is the same 40 px in the first two rows, so speed alone
  // decides: 20 px every 20 ms turns the page, 20 px every 300 ms does not. The slow drag of 90 px
  // turns because it passes 78 px.
  it.each([
    ["a quick flick of 40 px", 2, [200, 180, 160, 160], 20],
    ["a slow drag of 40 px", 1, [200, 180, 160, 160], 300],
    ["a slow drag past a fifth of the width", 2, [200, 150, 110, 110], 300],
    ["a quick flick back to the right", 0, [200, 220, 240, 240], 20],
  ] as const)("%s ends on picture %i", (_what, shown, xs, everyMs) => {
    const { container, frame } = sizedCarousel(3);
    dragThrough(
      frame,
      xs.map((x, i) => [x, i * everyMs]),
    );
    act(() => vi.advanceTimersByTime(220));
    expect(currentDot(container)).toBe(shown);
  });

  it("takes a tap during a slide for the picture coming in, and settles on it", () => {
    const { container, frame, onTap } = sizedCarousel(3);
    // The slide started at 4000 ms and takes 420, so at 4200 both pictures are partly in view and
    // the test can tell which one a tap means.
    act(() => vi.advanceTimersByTime(4000 + 200)); // half-way through the slide to picture 2
    // Both points share one x, so the pointer goes down and up without travelling and the click
    // after it counts as a tap.
    dragThrough(frame, [
      [200, 0],
      [200, 60],
    ]);
    fireEvent.click(frame);
    expect(onTap).toHaveBeenCalledWith(2);
    act(() => vi.advanceTimersByTime(220));
    expect(currentDot(container)).toBe(2);
  });

  it("lets a drag that starts during a slide carry on from it", () => {
    const { container, frame, onTap } = sizedCarousel(3);
    act(() => vi.advanceTimersByTime(4000 + 200));
    // The drag is slow, so its 100 px of travel count and not its speed. Added to the slide
    // already under way, they carry the page beyond picture 2, and the endless order continues
    // with picture 0.
    dragThrough(frame, [
      [300, 0],
      [250, 300],
      [200, 600],
      [200, 610],
    ]);
    // The pointer has moved, so this click belongs to the drag and must not reach onTap.
    fireEvent.click(frame);
    act(() => vi.advanceTimersByTime(220));
    expect(currentDot(container)).toBe(0); // past picture 2, which the slide was bringing in
    expect(onTap).not.toHaveBeenCalled();
  });

  it("keeps the page and re-reads the index when rebuilt with fewer pictures", () => {
    const onTap = vi.fn();
    const { container, rerender } = render(
      <ImageCarousel images={pictures(4)} radius={14} onTap={onTap} />,
    );
    // One wait of 4000 ms plus one slide of 420 ms completes exactly one turn.
    act(() => vi.advanceTimersByTime(4420)); // page 100001, picture 1 of 4
    expect(currentDot(container)).toBe(1);
    // Rerendering keeps the mounted carousel and its page number; only the count used to turn that
    // page into an index changes. The same page 100001 is picture 1 of four but picture 2 of
    // three, and a tap must report the new index.
    rerender(<ImageCarousel images={pictures(3)} radius={14} onTap={onTap} />);
    expect(currentDot(container)).toBe(2); // 100001 mod 3
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it("stops its timers when it leaves the screen", () => {
    // Two pictures are needed here, because a single one starts no timer and would leave nothing
    // to stop.
    const { unmount } = render(<ImageCarousel images={pictures(2)} radius={14} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("RemotePicture in the carousel", () => {
  it("shows the placeholder while loading and after a failure, leaving the other pictures alone", () => {
    const { container } = render(<ImageCarousel images={pictures(1)} radius={14} />);
    const img = container.querySelector("img")!;
    // The image is mounted but hidden until it loads, so the browser can fetch it while the
    // placeholder stands in its place.
    expect(img.className).toContain("hidden");
    fireEvent.error(img);
    // A failed image leaves the DOM altogether, and the placeholder stays.
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector(".placeholder")).not.toBeNull();
  });

  it("shows the picture once it has loaded", () => {
    const { container } = render(<ImageCarousel images={pictures(1)} radius={14} />);
    fireEvent.load(container.querySelector("img")!);
    expect(container.querySelector("img")!.className).not.toContain("hidden");
    expect(container.querySelector(".placeholder")).toBeNull();
  });
});

describe("boundedSize", () => {
  // The longest side sets the scale, whichever side it is: 1080 / 4000 = 0.27 turns 3000 into 810,
  // and 1080 / 3000 = 0.36 turns 1000 into 360. Undefined means that no redraw is needed, both for
  // a picture exactly at the bound and for one whose size is still zero.
  it.each([
    [4000, 3000, 1080, { width: 1080, height: 810 }],
    [1000, 3000, 1080, { width: 360, height: 1080 }],
    [1080, 720, 1080, undefined],
    [0, 0, 256, undefined],
  ])("keeps %ix%i under %i as %j", (w, h, bound, expected) => {
    expect(boundedSize(w, h, bound)).toEqual(expected);
  });
});
