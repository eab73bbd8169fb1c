/*
 * Reads and changes the notification settings over HTTP. Each method sends one request through the
 * given client and passes the reply to the parsers in notification-preference. Reads return the
 * parsed value; changes resolve only after the reply has been checked against the value asked for.
 * Nothing is cached here, so callers hold the current values.
 */
import type { ApiClient } from "#/core/api/client";
import { pathSegment } from "#/core/api/paths";
import {
  confirmSettingChange,
  notificationPreferencesFromReply,
  quotaNotificationFromReply,
  type NotificationPreference,
} from "./notification-preference";

export const NOTIFICATION_PREFERENCES_PATH = "/api/v1/me/notification-preferences";
export const QUOTA_NOTIFICATION_PATH = "/api/v1/me/quota-notification";

/** The person's notification settings on the server; every failure reaches the caller. */
export interface NotificationPreferencesRepository {
  fetchNotificationPreferences(): Promise<NotificationPreference[]>;
  /** `wireName`: the type's name as the server gave it in the list. */
  setNotificationPreference(wireName: string, enabled: boolean): Promise<void>;
  fetchQuotaNotification(): Promise<boolean>;
  setQuotaNotification(enabled: boolean): Promise<void>;
}

export class HttpNotificationPreferencesRepository implements NotificationPreferencesRepository {
  constructor(private readonly api: Pick<ApiClient, "apiGet" | "apiPut">) {}

  async fetchNotificationPreferences(): Promise<NotificationPreference[]> {
    return notificationPreferencesFromReply(await this.api.apiGet(NOTIFICATION_PREFERENCES_PATH));
  }

  async setNotificationPreference(wireName: string, enabled: boolean): Promise<void> {
    // The name comes from the server and may be unknown, so it is encoded before joining the path;
    // a name that pathSegment refuses rejects the call before any request.
    const path = `${NOTIFICATION_PREFERENCES_PATH}/${pathSegment(wireName)}`;
    confirmSettingChange(await this.api.apiPut(path, { enabled }, "objectOrEmpty"), enabled);
  }

  async fetchQuotaNotification(): Promise<boolean> {
    return quotaNotificationFromReply(await this.api.apiGet(QUOTA_NOTIFICATION_PATH));
  }

  async setQuotaNotification(enabled: boolean): Promise<void> {
    // The "objectOrEmpty" mode lets a bodiless 204 through, which the check below accepts as the
    // change taken.
    const reply = await this.api.apiPut(QUOTA_NOTIFICATION_PATH, { enabled }, "objectOrEmpty");
    confirmSettingChange(reply, enabled);
  }
}
