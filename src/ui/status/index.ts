export {
  CenteredFill,
  EmptyState,
  ErrorNotice,
  IconTextLine,
  LoadingOverlay,
  LoadingPage,
  LoadingRow,
  NoticeLine,
} from "./status";
export type {
  EmptyStateProps,
  ErrorNoticeProps,
  LoadingOverlayProps,
  NoticeLineProps,
} from "./status";
export {
  SkeletonFrame,
  SkeletonList,
  type SkeletonFrameProps,
  type SkeletonListProps,
} from "./skeleton";
