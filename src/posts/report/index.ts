export { openPostReport, ReportPostPage, ReportPostPreview } from "./report-post-route";
export { ReportPage, reportReasonLabel, type ReportPageProps } from "./ReportPage";
export { reportBody } from "./report-body";
