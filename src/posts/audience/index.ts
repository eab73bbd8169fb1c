export { audiencePageRoute, showPostAudience } from "./audience-route";
export { AudiencePage, AudienceList, AudienceRow } from "./AudiencePage";
