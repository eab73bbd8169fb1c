/*
 * Drives the picture viewer with synthetic pointer events on a faked clock and reads the outcome
 * from what it renders: the page counter, the `data-zoomed` attribute and the transform of a page.
 * Small gesture helpers build swipes, taps and pinches from single events, drawing pointer ids
 * from one shared counter so that no two fingers are confused. Further groups open the viewer
 * through a real navigator and check the zoom arithmetic on its own.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dragThrough } from "#/test/timed-pointer";
import { Navigator } from "../nav/navigator";
import { NavigatorHost } from "../nav/NavigatorHost";
import { ImageViewer, openImageViewer, type ViewerPicture } from "./ImageViewer";
import { doubleTapZoom, identityZoom, isZoomed, pinchZoom } from "./zoom";

/**
 * Only the first picture has a caption, so one swipe is enough to see the caption box go.
 */
const pictures = (n: number): ViewerPicture[] =>
  Array.from({ length: n }, (_, i) => ({
    url: `https://img.example.id/${i}.jpg`,
    caption: i === 0 ? "Pasar pagi" : "",
  }));

/**
 * The test DOM does no layout and would report a size of 0, which turns off clamping in the
 * viewer. The size can be set after rendering because the viewer measures the pager during a
 * gesture, not at mount.
 */
function viewer(n: number, startIndex = 0, onClose = vi.fn()) {
  const view = render(
    <ImageViewer
      images={pictures(n)}
      startIndex={startIndex}
      closeLabel="Back"
      onClose={onClose}
    />,
  );
  const pager = view.container.querySelector<HTMLElement>("[data-zoomed]")!;
  Object.defineProperty(pager, "clientWidth", { value: 390 });
  Object.defineProperty(pager, "clientHeight", { value: 844 });
  return { ...view, pager, onClose };
}

let nextId = 1;
/**
 * The first move already passes the 10 px tap slop and makes the press a drag. With 200 px against
 * a threshold of 78 px (a fifth of 390), distance alone would turn the page. The closing 220 ms
 * let the settle animation finish.
 */
function swipe(pager: HTMLElement, dx: number) {
  const pointerId = nextId++;
  fireEvent.pointerDown(pager, { pointerId, clientX: 200, clientY: 400 });
  fireEvent.pointerMove(pager, { pointerId, clientX: 200 + dx / 2, clientY: 400 });
  fireEvent.pointerMove(pager, { pointerId, clientX: 200 + dx, clientY: 400 });
  fireEvent.pointerUp(pager, { pointerId, clientX: 200 + dx, clientY: 400 });
  act(() => vi.advanceTimersByTime(220));
}

function tap(pager: HTMLElement, x: number, y: number) {
  const pointerId = nextId++;
  fireEvent.pointerDown(pager, { pointerId, clientX: x, clientY: y });
  fireEvent.pointerUp(pager, { pointerId, clientX: x, clientY: y });
}

/**
 * The taps are 100 ms apart, well inside the 300 ms limit for a double tap.
 */
function doubleTap(pager: HTMLElement, x: number, y: number) {
  tap(pager, x, y);
  act(() => vi.advanceTimersByTime(100));
  tap(pager, x, y);
  act(() => vi.advanceTimersByTime(220));
}

/**
 * The first finger stays put while the second changes the distance from `from` to `to`, so the
 * midpoint shifts too. The second finger lifts first, leaving the other in a pan, and its release
 * is therefore not taken for a tap.
 */
function pinch(pager: HTMLElement, from: number, to: number) {
  const [a, b] = [nextId++, nextId++];
  fireEvent.pointerDown(pager, { pointerId: a, clientX: 195 - from / 2, clientY: 400 });
  fireEvent.pointerDown(pager, { pointerId: b, clientX: 195 + from / 2, clientY: 400 });
  fireEvent.pointerMove(pager, { pointerId: b, clientX: 195 - from / 2 + to, clientY: 400 });
  fireEvent.pointerUp(pager, { pointerId: b, clientX: 195 - from / 2 + to, clientY: 400 });
  fireEvent.pointerUp(pager, { pointerId: a, clientX: 195 - from / 2, clientY: 400 });
}

/**
 * Undefined when no counter is drawn, as with a single picture.
 */
const counter = () => screen.queryByText(/^\d+ \/ \d+$/)?.textContent;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("ImageViewer", () => {
  it("shows no counter for one picture, and closes from the round button", () => {
    const { onClose } = viewer(1);
    expect(counter()).toBeUndefined();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("opens three pictures at the second as 2 / 3 and swipes left to 3 / 3", () => {
    const { pager } = viewer(3, 1);
    expect(counter()).toBe("2 / 3");
    swipe(pager, -200);
    expect(counter()).toBe("3 / 3");
    // Already at the last picture: the target index is clamped, so the swipe changes nothing.
    swipe(pager, -200);
    expect(counter()).toBe("3 / 3");
    swipe(pager, 200);
    expect(counter()).toBe("2 / 3");
  });

  it.each([
    ["a quick flick of 40 px to the left", "3 / 3", [200, 180, 160, 160], 20],
    ["a quick flick of 40 px to the right", "1 / 3", [200, 220, 240, 240], 20],
    ["a slow drag of 40 px", "2 / 3", [200, 180, 160, 160], 300],
    ["a quick move of 20 px", "2 / 3", [200, 190, 180, 180], 10],
  ] as const)("after %s shows %s", (_what, shown, xs, everyMs) => {
    // 40 px is short of the 78 px threshold, so only speed can turn the page. The first and last
    // rows move equally fast, 20 px in 20 ms and 10 px in 10 ms, which shows that a flick also
    // needs some distance.
    const { pager } = viewer(3, 1);
    dragThrough(
      pager,
      xs.map((x, i) => [x, i * everyMs]),
      nextId++,
    );
    act(() => vi.advanceTimersByTime(220));
    expect(counter()).toBe(shown);
  });

  it("shows a caption box only for a picture that has a caption", () => {
    const { pager } = viewer(2);
    expect(screen.getByText("Pasar pagi")).toBeInTheDocument();
    swipe(pager, -200);
    expect(screen.queryByText("Pasar pagi")).toBeNull();
  });

  it("zooms to 2.5x about a double-tapped point, locking the pager until a second double tap", () => {
    const { pager } = viewer(3);
    // At scale 2.5 the tapped point would land on 250, 500; shifting by 100 - 250 = -150 and 200 -
    // 500 = -300 brings it back under the finger.
    doubleTap(pager, 100, 200);
    expect(pager).toHaveAttribute("data-zoomed", "true");
    expect(screen.getByTestId("zoom-0").style.transform).toBe(
      "translate(-150px, -300px) scale(2.5)",
    );
    // While zoomed, the same swipe pans the picture instead of turning the page.
    swipe(pager, -200);
    expect(counter()).toBe("1 / 3");
    doubleTap(pager, 100, 200);
    expect(pager).toHaveAttribute("data-zoomed", "false");
    swipe(pager, -200);
    expect(counter()).toBe("2 / 3");
  });

  it("does not take two slow taps for a double tap", () => {
    const { pager } = viewer(2);
    tap(pager, 100, 200);
    act(() => vi.advanceTimersByTime(400));
    tap(pager, 100, 200);
    expect(pager).toHaveAttribute("data-zoomed", "false");
  });

  it.each([
    [1.005, "false"],
    [1.02, "true"],
  ])("locks the pager after a pinch to %sx: %s", (factor, locked) => {
    const { pager } = viewer(2);
    // The fingers end 201 px or 204 px apart from a start of 200; a scale up to 1.01 still counts
    // as not zoomed.
    pinch(pager, 200, 200 * factor);
    expect(pager).toHaveAttribute("data-zoomed", locked);
  });

  it("shows the error icon for a picture that fails and stays usable", () => {
    const { container, pager } = viewer(2);
    fireEvent.error(container.querySelectorAll("img")[0]!);
    expect(container.textContent).toContain(String.fromCodePoint(0xe7a8));
    swipe(pager, -200);
    expect(counter()).toBe("2 / 2");
  });
});

describe("openImageViewer", () => {
  it("pushes the viewer at the tapped picture and resolves with nothing once it is closed", async () => {
    const navigator = new Navigator();
    render(
      <NavigatorHost navigator={navigator}>
        <p>Post</p>
      </NavigatorHost>,
    );
    // A starting value other than undefined, so the final check proves that the promise really
    // resolved.
    let closed: unknown = "open";
    act(() => {
      void openImageViewer(navigator, pictures(3), 2, "Back").then((r) => (closed = r));
    });
    act(() => vi.advanceTimersByTime(420));
    expect(counter()).toBe("3 / 3");
    fireEvent.click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    // The clock finishes the closing animation; the awaited turn then lets the chained `then`
    // callbacks run.
    await act(async () => {
      vi.advanceTimersByTime(220);
      await Promise.resolve();
    });
    expect(closed).toBeUndefined();
    expect(counter()).toBeUndefined();
  });
});

describe("zoom", () => {
  it("keeps the point under a double tap in place", () => {
    const z = doubleTapZoom(identityZoom, 100, 200);
    expect(100 * z.scale + z.x).toBeCloseTo(100);
    expect(200 * z.scale + z.y).toBeCloseTo(200);
    // `toBe` asks for the very same object: a second double tap resets to the shared identity,
    // wherever it lands.
    expect(doubleTapZoom(z, 5, 5)).toBe(identityZoom);
  });

  it("bounds a pinch between 1x and 4x", () => {
    // The fingers spread to ten times their distance here and close to a tenth in the next line,
    // giving raw scales of 10 and 0.1 that are cut to 4 and 1.
    expect(pinchZoom(identityZoom, 100, { x: 0, y: 0 }, 1000, { x: 0, y: 0 }).scale).toBe(4);
    expect(pinchZoom(identityZoom, 100, { x: 0, y: 0 }, 10, { x: 0, y: 0 }).scale).toBe(1);
    expect(isZoomed({ scale: 1.01, x: 0, y: 0 })).toBe(false);
  });
});
