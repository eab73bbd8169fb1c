/*
 * Shows notifications through the Capacitor plugin on a device and does nothing in a browser.
 * `initialise` stores the icon and registers the tap handler, `show` makes sure the channel exists
 * and then schedules, and a tap brings the payload from `extra` back to `onTap`.
 */
import { Capacitor } from "@capacitor/core";
import type { LocalNotificationsPlugin } from "@capacitor/local-notifications";
import { browserLocalNotifications } from "./browser";
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannel,
} from "./port";

// The plugin looks icons up by their bare resource name.
function resourceName(icon: string): string {
  return icon.replace(/^@[a-z]+\//, "");
}

const PUBLIC_VISIBILITY = 1;

/**
 * Over `@capacitor/local-notifications`, loaded only on a device. The payload rides in the
 * notification's extra data and comes back with a tap.
 */
class CapacitorLocalNotifications implements LocalNotifications {
  /**
   * Holds the promise rather than its result, so calls that overlap on first use share one import.
   */
  private plugin: Promise<LocalNotificationsPlugin> | undefined;
  /**
   * Undefined until `initialise` runs; `show` then leaves `smallIcon` out.
   */
  private icon: string | undefined;
  // Channels made in this run; a notification's channel is made first when it is missing.
  private readonly made = new Set<string>();
  private readonly hasChannels = Capacitor.getPlatform() === "android";

  private notifications(): Promise<LocalNotificationsPlugin> {
    return (this.plugin ??= import("@capacitor/local-notifications").then(
      (module) => module.LocalNotifications,
    ));
  }

  async initialise(setup: LocalNotificationsSetup): Promise<void> {
    // Set before the first await, so a `show` that overlaps the listener's registration already
    // has the icon.
    this.icon = resourceName(setup.defaultIcon);
    await (
      await this.notifications()
    ).addListener("localNotificationActionPerformed", (action) => {
      // `extra` comes back untyped, so its shape is checked here; anything but a string payload
      // reaches `onTap` as undefined.
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === "object" && extra !== null
          ? (extra as { payload?: unknown }).payload
          : undefined;
      setup.onTap(typeof payload === "string" ? payload : undefined);
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Returning here leaves `made` empty off Android, so `show` calls this each time and it costs
    // nothing.
    if (!this.hasChannels) return;
    await (
      await this.notifications()
    ).createChannel({
      id: channel.id,
      name: channel.name,
      ...(channel.description === undefined ? {} : { description: channel.description }),
      importance: channel.importance,
      lights: channel.lights,
      vibration: channel.vibrate,
      ...(channel.lockScreen === "public" ? { visibility: PUBLIC_VISIBILITY } : {}),
    });
    // Recorded only after the plugin succeeded, so a failed creation is tried again by the next
    // `show` on that channel.
    this.made.add(channel.id);
  }

  async show(notification: LocalNotification): Promise<void> {
    // Must come before scheduling, because Android 8 and later do not post a notification whose
    // channel does not exist. If the creation fails, `show` rejects and nothing is scheduled.
    if (!this.made.has(notification.channel.id)) await this.createChannel(notification.channel);
    await (
      await this.notifications()
    ).schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? "",
          body: notification.body ?? "",
          channelId: notification.channel.id,
          extra: { payload: notification.payload },
          autoCancel: true,
          ongoing: false,
          silent: false,
          ...(this.icon === undefined ? {} : { smallIcon: this.icon }),
        },
      ],
    });
  }
}

export function openLocalNotifications(): LocalNotifications {
  return Capacitor.isNativePlatform()
    ? new CapacitorLocalNotifications()
    : browserLocalNotifications;
}
