export { PostCard, type PostCardProps } from "./PostCard";
export {
  CardFooter,
  CounterLabel,
  type CardFooterProps,
  type CounterLabelProps,
} from "./CardFooter";
export {
  CategoriesLine,
  DistanceChip,
  ImageStrip,
  PostCardHeader,
  PressableCard,
  PriorityHighlight,
  TypeBadge,
  promoWord,
  siagaWord,
  type ImageStripProps,
  type PressableCardProps,
} from "./CardParts";
export {
  AnnouncementDates,
  EventDatesLine,
  HelpFeeLine,
  PriceLine,
  type AnnouncementDatesProps,
  type TypeLineProps,
} from "./TypeLines";
export { clockText, eventDayText, eventIsOn, eventRangeText, shortDateText } from "./date-texts";
export { compactCount, distanceText } from "./numbers";
export { postExpired } from "./post-expired";
export { isActiveAlertPost, useIsActiveAlertPost } from "#/conversations/alerts/active-alerts";
