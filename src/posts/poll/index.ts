export { PollOptionRow, PollSection, type PollSectionProps } from "./PollSection";
export { pollAnswersBody } from "./answer-body";
