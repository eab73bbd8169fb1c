import type { Navigator } from "../../ui/nav";
import { showTour, type FirstRunTour, type TourHandle } from "../../ui/tour";

/**
 * Shows the tour only once nothing is pushed above home: an alert page or a post opened first is
 * never covered by the veil, and the tour follows when the last page closes.
 */
export function showTourWhenClear(
  navigator: Pick<Navigator, "depth" | "subscribe">,
  show: (tour: FirstRunTour) => TourHandle = showTour,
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
    stopWatching = navigator.subscribe(showIfClear);
    showIfClear();
    return {
      dispose() {
        disposed = true;
        stopWatching?.();
        handle?.dispose();
      },
    };
  };
}
