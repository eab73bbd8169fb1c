import type { Navigator } from "#/ui/nav";
import { showTour, type FirstRunTour, type TourHandle } from "#/ui/tour";

/**
 * Shows the tour only once nothing is pushed above home and `settled` (the official alerts check
 * under way) has ended: an alert page or a post opened first is never covered by the veil, and
 * the tour follows when the last page closes.
 */
export function showTourWhenClear(
  navigator: Pick<Navigator, "depth" | "subscribe">,
  show: (tour: FirstRunTour) => TourHandle = showTour,
  settled: () => Promise<void> = () => Promise.resolve(),
): (tour: FirstRunTour) => TourHandle {
  return (tour) => {
    let handle: TourHandle | undefined;
    let disposed = false;
    let stopWatching: (() => void) | undefined;
    const showIfClear = () => {
      if (disposed || handle || navigator.depth > 0) return;
      stopWatching?.();
      stopWatching = undefined;
      handle = show(tour);
    };
    const watch = () => {
      if (disposed) return;
      stopWatching = navigator.subscribe(showIfClear);
      showIfClear();
    };
    // A check that fails has nothing more to show: the tour goes on.
    void settled().then(watch, watch);
    return {
      dispose() {
        disposed = true;
        stopWatching?.();
        handle?.dispose();
      },
    };
  };
}
