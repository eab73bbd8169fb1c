export { audienceEntryFromJson, audienceFromReply, type AudienceEntry } from "./audience-entry";
export { ImageTooLarge, POINTS_INSUFFICIENT, QUOTA_REACHED, postQuotaFailure } from "./failures";
export {
  ActivityPostsKind,
  DEFAULT_NEARBY_FILTERS,
  FeedSort,
  HttpPostsRepository,
  feedSortText,
  nearbyPageFromJson,
  postPath,
  type FeedCursor,
  type NearbyFilters,
  type NearbyPage,
  type PostsRepository,
} from "./posts-repository";
