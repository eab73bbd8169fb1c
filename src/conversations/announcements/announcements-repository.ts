import type { ApiClient } from "#/core/api/client";
import { appLocaleDetails, type AppLocale } from "#/core/i18n/app-locale";
import { announcementsFromReply, type Announcement } from "./announcement";

export const ANNOUNCEMENTS_PATH = "/api/v1/announcements";

export interface AnnouncementsRepository {
  /**
   * The announcements for the person, in the language given and in the server's order. Fails with
   * `ApiException` or `ApiUnreachable`, or `RecordFormatError` on an unreadable announcement.
   */
  fetchAnnouncements(locale: AppLocale): Promise<Announcement[]>;
}

export class HttpAnnouncementsRepository implements AnnouncementsRepository {
  constructor(private readonly api: Pick<ApiClient, "apiGet">) {}

  async fetchAnnouncements(locale: AppLocale): Promise<Announcement[]> {
    const query = new URLSearchParams({ locale: appLocaleDetails[locale].code });
    const reply = await this.api.apiGet(`${ANNOUNCEMENTS_PATH}?${query.toString()}`);
    return announcementsFromReply(reply);
  }
}
