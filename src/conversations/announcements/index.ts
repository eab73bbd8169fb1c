export {
  ANNOUNCEMENT_REACHES,
  AnnouncementReach,
  announcementFromJson,
  announcementsFromReply,
  makeAnnouncement,
  parseAnnouncementReach,
  type Announcement,
} from "./announcement";
export {
  ANNOUNCEMENTS_PATH,
  HttpAnnouncementsRepository,
  type AnnouncementsRepository,
} from "./announcements-repository";
export { openAnnouncementVideo } from "./announcement-video";
export {
  AnnouncementCard,
  AnnouncementVideoCard,
  announcementAudience,
  type AnnouncementCardProps,
  type AnnouncementVideoCardProps,
} from "./AnnouncementCard";
export { AnnouncementsPage } from "./AnnouncementsPage";
export { SheetBody } from "./SheetBody";
