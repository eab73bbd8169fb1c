/*
 * Checks when showTourWhenClear calls the function that shows the tour, using a real Navigator and
 * mocked show functions. Pages are pushed and popped to change the depth above home, and a promise
 * held by the test plays the alerts check. Because the wait for that check is asynchronous even
 * when it has already ended, the tests let a turn pass before they look or pop.
 */
import { describe, expect, it, vi } from "vitest";
import { AppLocale } from "#/core/i18n/app-locale";
import { appRoute, Navigator } from "#/ui/nav";
import type { FirstRunTour } from "#/ui/tour";
import { showTourWhenClear } from "./tour-when-clear";

/**
 * The anchors can stay null because the mocked show functions never read them.
 */
const tour: FirstRunTour = {
  locale: AppLocale.english,
  nearbyLineAnchor: { current: null },
  createButtonAnchor: { current: null },
  activitiesTabAnchor: { current: null },
  infoTabAnchor: { current: null },
  onFinish: () => undefined,
};

/**
 * A timer callback runs after the queued promise callbacks, so by then the watcher has subscribed
 * and made its first depth check.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

describe("showTourWhenClear", () => {
  it("shows at once over a bare home, and only after the last page closes otherwise", async () => {
    const navigator = new Navigator();
    const show = vi.fn(() => ({ dispose: vi.fn() }));
    showTourWhenClear(navigator, show)(tour);
    await turn();
    expect(show).toHaveBeenCalledTimes(1);

    const covered = new Navigator();
    const later = vi.fn(() => ({ dispose: vi.fn() }));
    void covered.push(appRoute(() => null));
    void covered.push(appRoute(() => null));
    showTourWhenClear(covered, later)(tour);
    await turn();
    // Depth falls from 2 to 1, which still covers home.
    covered.pop();
    expect(later).not.toHaveBeenCalled();
    covered.pop();
    expect(later).toHaveBeenCalledTimes(1);
    // Reaching depth 0 again must not show a second tour: the first showing ended the subscription
    // and left a handle.
    void covered.push(appRoute(() => null));
    covered.pop();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("never shows once disposed while waiting, and disposes a shown tour", async () => {
    const navigator = new Navigator();
    const shown = { dispose: vi.fn() };
    const show = vi.fn(() => shown);
    void navigator.push(appRoute(() => null));
    // Disposed in the same turn, before the watcher has subscribed, so the later pop finds nobody
    // listening.
    showTourWhenClear(navigator, show)(tour).dispose();
    await turn();
    navigator.pop();
    expect(show).not.toHaveBeenCalled();

    const clear = new Navigator();
    const handle = showTourWhenClear(clear, show)(tour);
    await turn();
    handle.dispose();
    expect(shown.dispose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["ends", (settle: { resolve: () => void; reject: (e: Error) => void }) => settle.resolve()],
    [
      "fails",
      (settle: { resolve: () => void; reject: (e: Error) => void }) =>
        settle.reject(new Error("offline")),
    ],
  ])("waits for the alerts check under way, and shows once it %s", async (_case, finish) => {
    const navigator = new Navigator();
    const show = vi.fn(() => ({ dispose: vi.fn() }));
    const check = { resolve: () => {}, reject: (_e: Error) => {} };
    // The executor runs at once and overwrites the placeholders on the same object, so finish
    // settles this very promise.
    const promise = new Promise<void>((resolve, reject) =>
      Object.assign(check, { resolve, reject }),
    );
    showTourWhenClear(navigator, show, () => promise)(tour);
    await turn();
    expect(show).not.toHaveBeenCalled();
    // Success and failure both lead to the same watcher, so a failed check delays the tour but
    // does not cancel it.
    finish(check);
    await turn();
    expect(show).toHaveBeenCalledTimes(1);
  });
});
