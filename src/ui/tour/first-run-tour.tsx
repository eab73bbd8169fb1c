import type { RefObject } from "react";
import { createRoot } from "react-dom/client";
import { stringsFor, type AppLocale } from "#/core/i18n/strings";
import type { StringTable } from "#/core/i18n/string-table";
import { CoachMarkOverlay, type CoachMarkStep } from "./CoachMarkOverlay";
import { TourStepContent } from "./TourStepContent";

type Anchor = RefObject<Element | null>;

/** What the home shell hands the tour each time it is about to be shown. */
export interface FirstRunTour {
  locale: AppLocale;
  nearbyLineAnchor: Anchor;
  createButtonAnchor: Anchor;
  activitiesTabAnchor: Anchor;
  infoTabAnchor: Anchor;
  /** Called when the tour is finished, skipped or ends at a missing element. */
  onFinish: () => void;
}

/** The four steps, in order: the area line, the new-post button, then the two tab items. */
export function tourSteps(tour: FirstRunTour, strings: StringTable): CoachMarkStep[] {
  const rows = [
    [
      tour.nearbyLineAnchor,
      "roundedRect",
      "below",
      strings.tourNearbyTitle,
      strings.tourNearbyBody,
    ],
    [tour.createButtonAnchor, "circle", "above", strings.tourWriteTitle, strings.tourWriteBody],
    [
      tour.activitiesTabAnchor,
      "roundedRect",
      "above",
      strings.tourYoursTitle,
      strings.tourYoursBody,
    ],
    [
      tour.infoTabAnchor,
      "roundedRect",
      "above",
      strings.tourAnnouncementsTitle,
      strings.tourAnnouncementsBody,
    ],
  ] as const;
  return rows.map(([anchor, shape, side, title, text], i) => {
    const last = i === rows.length - 1;
    return {
      anchor: () => anchor.current,
      shape,
      side,
      label: title,
      content: (next) => (
        <TourStepContent
          title={title}
          text={text}
          buttonLabel={last ? strings.tourDone : strings.tourNext}
          last={last}
          onNext={next}
        />
      ),
    };
  });
}

export interface TourHandle {
  /** Removes the overlay without marking anything; safe to call more than once. */
  dispose(): void;
}

/** Shows the tour over the whole app until it is finished or skipped. */
export function showTour(tour: FirstRunTour, host: HTMLElement = document.body): TourHandle {
  const strings = stringsFor(tour.locale);
  const container = host.ownerDocument.createElement("div");
  host.appendChild(container);
  const root = createRoot(container);
  let disposed = false;
  const dispose = () => {
    if (disposed) return;
    disposed = true;
    // Unmounting inside the overlay's own event would be a re-entrant render; let it return first.
    queueMicrotask(() => {
      root.unmount();
      container.remove();
    });
  };
  const end = () => {
    try {
      tour.onFinish();
    } finally {
      dispose();
    }
  };
  root.render(
    <CoachMarkOverlay
      steps={tourSteps(tour, strings)}
      skipLabel={strings.tourSkip}
      onFinish={end}
      onSkip={end}
    />,
  );
  return { dispose };
}
