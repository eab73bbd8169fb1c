export { ActivitiesTab, RepublishDaysChoice, type ActivitiesTabProps } from "./ActivitiesTab";
export {
  ACTIVITY_LISTS,
  ActivitiesState,
  ActivityList,
  actionFailureText,
  activitiesRefreshMs,
  type ActivitiesConfig,
  type ActivitiesPrompts,
  type ActivityListState,
} from "./activities-state";
