import { openExternalUrl } from "../../ui/links";
import type { Announcement } from "./announcement";

/**
 * Opens the announcement's video outside the app. A link that does not parse, one the app does
 * not hand on, or a platform that refuses it all end quietly.
 */
export async function openAnnouncementVideo(
  announcement: Pick<Announcement, "videoUrl">,
): Promise<void> {
  const text = announcement.videoUrl;
  if (text === undefined) return;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return;
  }
  try {
    await openExternalUrl(url);
  } catch {
    // Nothing is shown for a video that could not be opened.
  }
}
