import type { Assert, NoServiceProps } from "../core/no-service-props";
import type { AudiencePageProps } from "./audience/AudiencePage";
import type { PostDetailScreenProps } from "./detail/PostDetailScreen";
import type { PostEditorScreenProps } from "./editor/PostEditorScreen";
import type { NearbyTabPageProps } from "./feed/NearbyTabPage";
import type { RegionGateScreenProps } from "./region/RegionGateScreen";
import type { TaskHistoryLinkProps } from "./rating/TaskHistoryLink";
import type { TaskRatingCardProps } from "./rating/TaskRatingCard";
import type { ReportPostPageProps } from "./report/report-post-route";

// Screens read their services through `useServices()`; none may come back as a prop.
export type PostScreensTakeNoServices = [
  Assert<NoServiceProps<PostDetailScreenProps>>,
  Assert<NoServiceProps<PostEditorScreenProps>>,
  Assert<NoServiceProps<NearbyTabPageProps>>,
  Assert<NoServiceProps<AudiencePageProps>>,
  Assert<NoServiceProps<ReportPostPageProps>>,
  Assert<NoServiceProps<TaskRatingCardProps>>,
  Assert<NoServiceProps<TaskHistoryLinkProps>>,
  Assert<NoServiceProps<RegionGateScreenProps>>,
];
