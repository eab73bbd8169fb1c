import { useCallback, useEffect, useRef, type RefObject } from "react";
import type { AppLocale } from "#/core/i18n/strings";
import { showTour, type FirstRunTour, type TourHandle } from "./first-run-tour";

/** What the tour needs of the tour store. */
export interface TourSeenStore {
  tourSeen(): boolean;
  /** Not awaited: a failed write leaves the tour seen for this run only. */
  markTourSeen(): unknown;
}

export interface FirstRunTourOptions {
  locale: AppLocale;
  tourStore: TourSeenStore;
  nearbyLineAnchor: RefObject<Element | null>;
  createButtonAnchor: RefObject<Element | null>;
  activitiesTabAnchor: RefObject<Element | null>;
  infoTabAnchor: RefObject<Element | null>;
  show?: (tour: FirstRunTour) => TourHandle;
}

/**
 * The home shell's `maybeStartTour`: call it once the feed's first page has been drawn. It starts
 * the tour at most once in the shell's life, never once seen, and only if the shell is still on
 * screen after the next frame.
 */
export function useFirstRunTour(options: FirstRunTourOptions): () => void {
  const latest = useRef(options);
  const started = useRef(false);
  const mounted = useRef(false);
  const frames = useRef<number[]>([]);
  const handle = useRef<TourHandle | undefined>(undefined);

  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      frames.current.forEach(cancelAnimationFrame);
      frames.current = [];
      handle.current?.dispose();
      handle.current = undefined;
    };
  }, []);

  return useCallback(() => {
    if (started.current) return;
    const { tourStore } = latest.current;
    if (tourStore.tourSeen()) return;
    started.current = true;
    // Two frames: the first runs before the feed is painted, the second after it.
    frames.current.push(
      requestAnimationFrame(() => {
        frames.current.push(
          requestAnimationFrame(() => {
            frames.current = [];
            if (!mounted.current) return;
            const o = latest.current;
            const markSeen = () => {
              try {
                void Promise.resolve(o.tourStore.markTourSeen()).catch(() => undefined);
              } catch {
                // The store logs its own write failures.
              }
            };
            handle.current = (o.show ?? showTour)({
              locale: o.locale,
              nearbyLineAnchor: o.nearbyLineAnchor,
              createButtonAnchor: o.createButtonAnchor,
              activitiesTabAnchor: o.activitiesTabAnchor,
              infoTabAnchor: o.infoTabAnchor,
              onFinish: markSeen,
            });
          }),
        );
      }),
    );
  }, []);
}
