export { useDrawnEntries, useWindowedList, type WindowedListOptions } from "./use-windowed-list";
