/*
 * Checks the tour at three levels: the overlay that `showTour` mounts, the hook that decides when
 * it may start, and the function that picks a corner for the skip action. Time is faked
 * throughout, so animations and frames move only when a test advances the clock, and the unmount
 * queued at the end of a tour needs a separate microtask flush. The overlay tests keep their tour
 * in the shared `handle`, which is disposed after each test. The hook tests pass a mock in place
 * of `showTour`, so no overlay is mounted there.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef, type RefObject } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocale } from "#/core/i18n/strings";
import { skipActionCorner } from "./CoachMarkOverlay";
import { showTour, type FirstRunTour, type TourHandle } from "./first-run-tour";
import { useFirstRunTour, type TourSeenStore } from "./use-first-run-tour";

/**
 * Counts writes apart from the flag, so a test can preset `seen` or check that nothing was stored
 * without mixing up the two.
 */
class MemoryTourStore implements TourSeenStore {
  seen = false;
  writes = 0;
  tourSeen() {
    return this.seen;
  }
  markTourSeen() {
    this.seen = true;
    this.writes++;
    return Promise.resolve();
  }
}

/**
 * With an id, the ref points at a new div attached to the body; without one it stays null, which
 * is how these tests play an element that is not on screen.
 */
function anchorTo(id: string | undefined): RefObject<Element | null> {
  const ref = createRef<Element | null>() as { current: Element | null };
  if (id) {
    const el = document.createElement("div");
    el.id = id;
    document.body.append(el);
    ref.current = el;
  }
  return ref;
}

/**
 * Builds a tour with four real anchors, except that the one whose id equals `missing` gets an
 * empty ref. Passing "activities", for instance, leaves the first two steps usable and breaks the
 * third.
 */
function tourWith(
  onFinish: () => void,
  locale: AppLocale = AppLocale.english,
  missing?: string,
): FirstRunTour {
  const ids = ["area-line", "new-post", "activities", "info"];
  const [a, b, c, d] = ids.map((id) => anchorTo(id === missing ? undefined : id));
  return {
    locale,
    nearbyLineAnchor: a!,
    createButtonAnchor: b!,
    activitiesTabAnchor: c!,
    infoTabAnchor: d!,
    onFinish,
  };
}

/**
 * 700 ms outlasts one 600 ms animation but not two, so moving from one step to the next takes two
 * calls.
 */
const settle = () => act(() => vi.advanceTimersByTime(700));
/**
 * `dispose` unmounts in a microtask. Awaiting inside an async `act` lets that microtask run and
 * React finish the removal before the test queries the page.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
  });

let handle: TourHandle | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
// Disposing again after a tour has ended does nothing, so this suits every test. The unmount is
// only queued here and runs once the body is already empty; removing a detached container has no
// effect.
afterEach(() => {
  handle?.dispose();
  handle = undefined;
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("showTour", () => {
  it("walks the four steps in order and marks the tour seen when done", async () => {
    const onFinish = vi.fn();
    act(() => {
      handle = showTour(tourWith(onFinish));
    });
    settle();
    const titles: string[] = [];
    // The title is read before the click, because the click starts the move away from that step.
    // The fourth pass presses "Done" and ends the tour.
    for (let i = 0; i < 4; i++) {
      titles.push(screen.getByRole("heading").textContent ?? "");
      const label = i < 3 ? "Next" : "Done";
      fireEvent.click(screen.getByRole("button", { name: label }));
      settle(); // 600 ms off the element, 600 ms onto the next
      settle();
    }
    expect(titles).toEqual(["What is around you", "Write a post", "Yours", "Announcements"]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    await flush();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("takes 600 ms to settle on a step before its button works", () => {
    const onFinish = vi.fn();
    act(() => {
      handle = showTour(tourWith(onFinish));
    });
    // Halfway through the 600 ms arrival. The click must be dropped, not remembered: after a
    // further 700 ms the first title is still there.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    settle();
    expect(screen.getByRole("heading")).toHaveTextContent("What is around you");
  });

  it.each([
    [AppLocale.english, "SKIP", "Done"],
    [AppLocale.indonesian, "LEWATI", "Selesai"],
  ])("in %s shows the skip action as %s and ends on %s", (locale, skip, done) => {
    act(() => {
      handle = showTour(tourWith(vi.fn(), locale));
    });
    settle();
    expect(screen.getByRole("button", { name: skip })).toBeInTheDocument();
    // Buttons come back in document order, so the first is the step's own button in either
    // language and not the skip action. Three presses lead to the fourth step.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getAllByRole("button")[0]!);
      settle();
      settle();
    }
    expect(screen.getByRole("button", { name: done })).toBeInTheDocument();
  });

  it("marks the tour seen and removes it on skip", async () => {
    const onFinish = vi.fn();
    act(() => {
      handle = showTour(tourWith(onFinish));
    });
    settle();
    fireEvent.click(screen.getByRole("button", { name: "SKIP" }));
    expect(onFinish).toHaveBeenCalledTimes(1);
    await flush();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("ends at once, as a skip, when the area line is not on screen", async () => {
    const onFinish = vi.fn();
    act(() => {
      handle = showTour(tourWith(onFinish, AppLocale.english, "area-line"));
    });
    // No time is advanced before this check: a missing first anchor must end the tour during
    // mounting, without waiting for an animation.
    expect(onFinish).toHaveBeenCalledTimes(1);
    await flush();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("ends when it reaches a later step whose element is gone", () => {
    const onFinish = vi.fn();
    act(() => {
      handle = showTour(tourWith(onFinish, AppLocale.english, "activities"));
    });
    settle();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    settle();
    settle();
    // The second step has its element, so the tour is still running here. Only the next press
    // heads for the missing third one, and a single settle is then enough to end it.
    expect(onFinish).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    settle();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

/**
 * Gives the hook a component to live in and hands its start function out during render. The
 * anchors are created on each render, which is harmless as the tests render it once.
 */
function Shell(props: {
  store: TourSeenStore;
  show: (t: FirstRunTour) => TourHandle;
  onReady: (start: () => void) => void;
}) {
  const start = useFirstRunTour({
    locale: AppLocale.english,
    tourStore: props.store,
    nearbyLineAnchor: anchorTo("area-line"),
    createButtonAnchor: anchorTo("new-post"),
    activitiesTabAnchor: anchorTo("activities"),
    infoTabAnchor: anchorTo("info"),
    show: props.show,
  });
  props.onReady(start);
  return null;
}

describe("useFirstRunTour", () => {
  // `start` is a no-op until rendering replaces it through `onReady`; the returned wrapper reads
  // the variable at call time and so gets the real one. Naming the `tour` parameter types the
  // recorded calls, which lets tests reach the `onFinish` that the hook supplied.
  const setUp = (store: MemoryTourStore) => {
    const show = vi.fn((tour: FirstRunTour) => {
      void tour;
      return { dispose: vi.fn() };
    });
    let start: () => void = () => {};
    const view = render(<Shell store={store} show={show} onReady={(s) => (start = s)} />);
    return { show, start: () => start(), view };
  };

  it("shows the tour after the next frame, once in the shell's life, and marks it seen at its end", () => {
    const store = new MemoryTourStore();
    const { show, start } = setUp(store);
    start();
    expect(show).not.toHaveBeenCalled();
    // 50 ms covers the hook's two nested animation frames of about 16 ms each.
    act(() => vi.advanceTimersByTime(50));
    expect(show).toHaveBeenCalledTimes(1);
    // A second start is refused because the hook sets its started flag before asking for a frame,
    // not when the tour appears.
    start();
    act(() => vi.advanceTimersByTime(50));
    expect(show).toHaveBeenCalledTimes(1);
    expect(store.writes).toBe(0);
    // Plays the overlay's part: the hook writes to the store only when the tour reports its end,
    // hence zero writes until now.
    show.mock.calls[0]![0].onFinish();
    expect(store.seen).toBe(true);
  });

  it("does nothing when the tour was seen in an earlier run", () => {
    const store = new MemoryTourStore();
    store.seen = true;
    const { show, start } = setUp(store);
    start();
    act(() => vi.advanceTimersByTime(50));
    expect(show).not.toHaveBeenCalled();
  });

  it("shows nothing and stores nothing when the shell is gone before the frame", () => {
    const store = new MemoryTourStore();
    const { show, start, view } = setUp(store);
    start();
    // Unmounting cancels the pending frame, so the tour never gets as far as the `onFinish` that
    // would write.
    view.unmount();
    act(() => vi.advanceTimersByTime(50));
    expect(show).not.toHaveBeenCalled();
    expect(store.writes).toBe(0);
  });

  it("keeps the tour seen for the run when the write fails", async () => {
    const store = new MemoryTourStore();
    // Sets the flag before rejecting, like a store that remembers in memory what it failed to
    // save. The hook has to swallow the rejection, or it would surface as an unhandled error in
    // the test run.
    store.markTourSeen = () => {
      store.seen = true;
      return Promise.reject(new Error("disk full"));
    };
    const { show, start } = setUp(store);
    start();
    act(() => vi.advanceTimersByTime(50));
    show.mock.calls[0]![0].onFinish();
    await flush();
    expect(store.tourSeen()).toBe(true);
  });
});

describe("skipActionCorner", () => {
  // Flush in the bottom right corner, a 60 by 40 action would cover x 330 to 390 and y 804 to 844.
  // The new-post button ends at y 770 and the middle item at x 254, so both stay clear; the last
  // item spans x 254 to 384 down to y 844 and forces the top corner.
  const screenSize = { width: 390, height: 844 };
  const skipSize = { width: 60, height: 40 };
  it.each([
    ["the area line near the top", { left: 14, top: 110, width: 362, height: 40 }, "bottom"],
    ["the new-post button above the bar", { left: 302, top: 690, width: 80, height: 80 }, "bottom"],
    ["the bar's middle item", { left: 136, top: 780, width: 118, height: 64 }, "bottom"],
    [
      "the bar's last item, under the skip action",
      { left: 254, top: 780, width: 130, height: 64 },
      "top",
    ],
  ] as const)("keeps clear of %s", (_label, hole, corner) => {
    expect(skipActionCorner(hole, skipSize, screenSize)).toBe(corner);
  });
});
