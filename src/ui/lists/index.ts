export {
  useDrawnEntries,
  useLaidOutInCommit,
  useWindowedList,
  type WindowedListOptions,
} from "./use-windowed-list";
