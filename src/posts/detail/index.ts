export { openPostDetail } from "./open-post-detail";
export { PostDetailState, type PostDetailConfig, type PostDetailView } from "./post-detail-state";
