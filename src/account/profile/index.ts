export { ProfileScreen, profileRoute } from "./ProfileScreen";
export { STATS_RETRY_MS } from "./profile-model";
export { AvatarActions, type AvatarActionsProps } from "./AvatarActions";
export { AvatarViewer, avatarViewerRoute, type AvatarViewerProps } from "./AvatarViewer";
export {
  ProfileStatsCard,
  ProfileStatsView,
  SlotCountdownLine,
  StatsRow,
} from "./ProfileStatsView";
export {
  allowanceText,
  formatSlotCountdown,
  profileStatsFromJson,
  quotaUsageFromJson,
  timeUntilSlotBack,
  type ProfileStats,
  type QuotaUsage,
} from "./profile-stats";
export { profileErrorText } from "./profile-error";
