export { openPostReport, reportPostRoute, ReportPostPreview } from "./report-post-route";
export { ReportPage, reportReasonLabel, type ReportPageProps } from "./ReportPage";
export { reportBody } from "./report-body";
