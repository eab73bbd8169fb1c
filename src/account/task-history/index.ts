export {
  StarRow,
  TaskHistoryList,
  TaskHistoryRow,
  TaskHistorySection,
  type TaskHistorySectionProps,
} from "./TaskHistorySection";
export {
  fetchTaskHistory,
  taskHistoryEntryFromJson,
  type ApiHolder,
  type TaskHistoryEntry,
} from "./task-history-entry";
