export { useWindowedList, type WindowedListOptions } from "./use-windowed-list";
