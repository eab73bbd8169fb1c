export {
  notificationPreferenceFromJson,
  notificationPreferencesFromReply,
  quotaNotificationFromReply,
  type NotificationPreference,
} from "./notification-preference";
export {
  HttpNotificationPreferencesRepository,
  NOTIFICATION_PREFERENCES_PATH,
  QUOTA_NOTIFICATION_PATH,
  type NotificationPreferencesRepository,
} from "./notification-preferences-repository";
export {
  NotificationPreferencesScreen,
  notificationPreferencesRoute,
} from "./NotificationPreferencesScreen";
export { NotificationTypeRow, type NotificationTypeRowProps } from "./NotificationTypeRow";
export { QuotaNotificationToggle } from "./QuotaNotificationToggle";
