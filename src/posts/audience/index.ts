export { audiencePageRoute, showPostAudience, type AudienceOpener } from "./audience-route";
export { AudiencePage, AudienceList, AudienceRow } from "./AudiencePage";
