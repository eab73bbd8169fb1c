import type { LocalNotification, NotificationChannel } from "#/platform/local-notifications/port";
import type { PushMessage } from "#/platform/push/port";

/** The status-bar icon of the app's own notifications. */
export const DEFAULT_NOTIFICATION_ICON = "@mipmap/ic_launcher";

// Channel names stay Indonesian whatever the app's language: the system shows them, and they are
// made once per install, before any language may have been chosen.
const common = {
  showBadge: true,
  bypassDnd: false,
  playSound: true,
  vibrate: true,
  lights: false,
  audioUsage: 5,
} as const;

export const MESSAGES_CHANNEL: NotificationChannel = {
  ...common,
  id: "messages",
  name: "Pesan",
  importance: 4,
};

export const ALERTS_CHANNEL: NotificationChannel = {
  ...common,
  id: "alerts",
  name: "Peringatan resmi",
  description: "Peringatan resmi, seperti gempa, untuk daerah Anda.",
  importance: 5,
  lockScreen: "public",
};

export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  MESSAGES_CHANNEL,
  ALERTS_CHANNEL,
];

/** Official alerts go to their own channel; the flag alone decides it. */
export function channelFor(data: Readonly<Record<string, string>>): NotificationChannel {
  return data.alert === "1" ? ALERTS_CHANNEL : MESSAGES_CHANNEL;
}

/** The notification raised for a message that arrived while the app was in the foreground. */
export function foregroundNotification(id: number, message: PushMessage): LocalNotification {
  const channel = channelFor(message.data);
  // The notification names its channel without the description, as a channel made from it would be.
  const { description: _description, ...shownChannel } = channel;
  return {
    id,
    ...(message.notification?.title === undefined ? {} : { title: message.notification.title }),
    ...(message.notification?.body === undefined ? {} : { body: message.notification.body }),
    payload: JSON.stringify(message.data),
    channel: shownChannel,
    priority: channel === ALERTS_CHANNEL ? 2 : 1,
  };
}

/** Android takes notification ids as 32-bit signed whole numbers. */
const NOTIFICATION_ID_SPAN = 2 ** 31;

/**
 * The first id of a run: the clock in seconds, so a new run counts on past the ids of earlier
 * runs and never replaces a notification of theirs still on screen.
 */
export function firstNotificationId(nowMs: number): number {
  return Math.floor(nowMs / 1000) % NOTIFICATION_ID_SPAN;
}

export function nextNotificationId(id: number): number {
  return (id + 1) % NOTIFICATION_ID_SPAN;
}
