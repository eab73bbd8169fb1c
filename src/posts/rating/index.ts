export {
  RatingSummaryLine,
  ratingAverageText,
  type RatingSummaryLineProps,
} from "./rating-summary-line";
export { TaskHistoryLink, type TaskHistoryLinkProps } from "./TaskHistoryLink";
export { TaskRatingCard, type TaskRatingCardProps } from "./TaskRatingCard";
export {
  fetchRatingStatus,
  postRating,
  ratingResultFromReply,
  ratingStatusFromReply,
  type RatingResult,
  type RatingStatus,
} from "./rating-requests";
