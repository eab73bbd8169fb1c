export {
  StarRow,
  TaskHistoryList,
  TaskHistoryRow,
  TaskHistorySection,
  type TaskHistorySectionProps,
} from "./TaskHistorySection";
export { taskHistoryEntryFromJson, type TaskHistoryEntry } from "#/core/records/task-history-entry";
export { fetchTaskHistory, type ApiHolder } from "./task-history-requests";
