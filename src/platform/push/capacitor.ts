import { Capacitor } from "@capacitor/core";
import { browserPushPlatform } from "./browser";
import type { PushPlatform } from "./port";

/**
 * On a device the messaging app is started natively from the build's Firebase configuration;
 * asking the plugin whether messaging is supported fails when it did not start. The plugin is
 * loaded only on a device, so the web bundle never carries it.
 */
class NativePushPlatform implements PushPlatform {
  async start(): Promise<boolean> {
    const { FirebaseMessaging } = await import("@capacitor-firebase/messaging");
    const { isSupported } = await FirebaseMessaging.isSupported();
    return isSupported;
  }
}

export function openPushPlatform(): PushPlatform {
  return Capacitor.isNativePlatform() ? new NativePushPlatform() : browserPushPlatform;
}
