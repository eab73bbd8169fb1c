import { httpsLink, openExternalUrl } from "#/ui/links";
import type { UrlOpener } from "#/platform/url-opener/port";
import type { Announcement } from "./announcement";

/**
 * Opens the announcement's video outside the app. Only an https: link with its own host is a
 * video; anything else, or a platform that refuses it, ends quietly.
 */
export async function openAnnouncementVideo(
  opener: UrlOpener,
  announcement: Pick<Announcement, "videoUrl">,
): Promise<void> {
  const url = announcement.videoUrl === undefined ? undefined : httpsLink(announcement.videoUrl);
  if (url === undefined) return;
  try {
    await openExternalUrl(opener, url);
  } catch {
    // Nothing is shown for a video that could not be opened.
  }
}
