import { describe, expect, it, vi } from "vitest";
import { AppLocale } from "../../core/i18n/app-locale";
import { appRoute, Navigator } from "../../ui/nav";
import type { FirstRunTour } from "../../ui/tour";
import { showTourWhenClear } from "./tour-when-clear";

const tour: FirstRunTour = {
  locale: AppLocale.english,
  nearbyLineAnchor: { current: null },
  createButtonAnchor: { current: null },
  activitiesTabAnchor: { current: null },
  infoTabAnchor: { current: null },
  onFinish: () => undefined,
};

describe("showTourWhenClear", () => {
  it("shows at once over a bare home, and only after the last page closes otherwise", () => {
    const navigator = new Navigator();
    const show = vi.fn(() => ({ dispose: vi.fn() }));
    showTourWhenClear(navigator, show)(tour);
    expect(show).toHaveBeenCalledTimes(1);

    const covered = new Navigator();
    const later = vi.fn(() => ({ dispose: vi.fn() }));
    void covered.push(appRoute(() => null));
    void covered.push(appRoute(() => null));
    showTourWhenClear(covered, later)(tour);
    covered.pop();
    expect(later).not.toHaveBeenCalled();
    covered.pop();
    expect(later).toHaveBeenCalledTimes(1);
    void covered.push(appRoute(() => null));
    covered.pop();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("never shows once disposed while waiting, and disposes a shown tour", () => {
    const navigator = new Navigator();
    const shown = { dispose: vi.fn() };
    const show = vi.fn(() => shown);
    void navigator.push(appRoute(() => null));
    showTourWhenClear(navigator, show)(tour).dispose();
    navigator.pop();
    expect(show).not.toHaveBeenCalled();

    const clear = new Navigator();
    showTourWhenClear(clear, show)(tour).dispose();
    expect(shown.dispose).toHaveBeenCalledTimes(1);
  });
});
