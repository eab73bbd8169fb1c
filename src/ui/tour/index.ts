export {
  CoachMarkOverlay,
  isLaidOut,
  tourTimings,
  type CoachMarkOverlayProps,
  type CoachMarkStep,
  type CoachMarkTimings,
} from "./CoachMarkOverlay";
export { showTour, tourSteps, type FirstRunTour, type TourHandle } from "./first-run-tour";
export { TourStepContent, type TourStepContentProps } from "./TourStepContent";
export {
  useFirstRunTour,
  type FirstRunTourOptions,
  type TourSeenStore,
} from "./use-first-run-tour";
