import { Capacitor } from "@capacitor/core";
import type { FirebaseMessagingPlugin, Notification } from "@capacitor-firebase/messaging";
import { browserPushPlatform } from "./browser";
import {
  textEntries,
  type NotificationPermission,
  type PushMessage,
  type PushPlatform,
  type PushUnsubscribe,
} from "./port";

function messageOf(notification: Notification): PushMessage {
  const { title, body } = notification;
  return {
    data: textEntries(notification.data),
    // A data-only message comes without either.
    ...(title !== undefined || body !== undefined ? { notification: { title, body } } : {}),
  };
}

/**
 * On a device the messaging app is started natively from the build's Firebase configuration;
 * asking the plugin whether messaging is supported fails when it did not start. The plugin is
 * loaded only on a device, so the web bundle never carries it.
 */
class NativePushPlatform implements PushPlatform {
  private plugin: Promise<FirebaseMessagingPlugin> | undefined;

  private messaging(): Promise<FirebaseMessagingPlugin> {
    return (this.plugin ??= import("@capacitor-firebase/messaging").then(
      (module) => module.FirebaseMessaging,
    ));
  }

  async start(): Promise<boolean> {
    const { isSupported } = await (await this.messaging()).isSupported();
    return isSupported;
  }

  async requestPermission(): Promise<NotificationPermission> {
    const { receive } = await (await this.messaging()).requestPermissions();
    return receive === "granted" ? "granted" : receive === "denied" ? "denied" : "undecided";
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await (await this.messaging()).getToken();
    return token || undefined;
  }

  async deleteToken(): Promise<void> {
    await (await this.messaging()).deleteToken();
  }

  /**
   * The plugin hands the notification that launched the app to the first listener of opened
   * notifications (it keeps the event until one is there), so there is nothing to read here.
   */
  initialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }

  async onMessageOpened(listener: (message: PushMessage) => void): Promise<PushUnsubscribe> {
    const handle = await (
      await this.messaging()
    ).addListener("notificationActionPerformed", (event) =>
      listener(messageOf(event.notification)),
    );
    return () => handle.remove();
  }

  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<PushUnsubscribe> {
    const handle = await (
      await this.messaging()
    ).addListener("notificationReceived", (event) => listener(messageOf(event.notification)));
    return () => handle.remove();
  }

  async onTokenRefresh(listener: (token: string) => void): Promise<PushUnsubscribe> {
    const handle = await (
      await this.messaging()
    ).addListener("tokenReceived", (event) => listener(event.token));
    return () => handle.remove();
  }
}

export function openPushPlatform(): PushPlatform {
  return Capacitor.isNativePlatform() ? new NativePushPlatform() : browserPushPlatform;
}
