export { NearbyTabPage, type NearbyTabPageProps } from "./NearbyTabPage";
export {
  NearbyFeedState,
  feedRefreshMs,
  type FeedView,
  type FeedLoading,
  type FeedFailed,
  type FeedLoaded,
  type NearbyFeedConfig,
} from "./feed-state";
export { locationErrorMessageFor } from "./location-error-message";
export { FeaturedCarousel, FeatureCard, CarouselDots } from "./FeaturedCarousel";
export { groupCategories, openCategorySheet, type CategoryGroup } from "./category-sheet";
export {
  CategoryFilterBar,
  CategoryFilterButton,
  CategoryOptionRow,
  FeedCountLine,
  MarketSortRow,
  MovedBanner,
  NewPostsBanner,
  RemovableCategoryChip,
  TypeFilterBar,
} from "./filter-bars";
