/*
 * Assembles the platform services the running app uses into one object. Some entries come from
 * openers that choose an implementation for the device, others are constructed directly or are
 * ready-made module values.
 */
import { openAppInfo } from "./app-info/capacitor";
import { CapacitorClipboard } from "./clipboard/capacitor";
import { openHaptics } from "./haptics/capacitor";
import { deviceImagePicker } from "./image-picker/choose";
import { CapacitorSoftKeyboard } from "./keyboard/capacitor";
import { openAppLifecycle } from "./lifecycle/capacitor";
import { openLocationPlatform } from "./location/choose";
import { consoleDebugLog, consoleErrorReporter } from "./log/console";
import { browserSecureRandom } from "./random/browser";
import type { PlatformScope } from "./scope";
import { CapacitorScreenSecurity } from "./screen-security/capacitor";
import { platformUrlOpener } from "./url-opener/choose";

/** The platform scope of this device (the phone's plugins, or the browser's stand-ins). */
export function openDevicePlatformScope(): PlatformScope {
  // Each call makes new clipboard, keyboard and screen-security objects, while the image picker is
  // remembered by its own module, so two scopes share that picker as well as the random source,
  // log and reporter.
  return {
    lifecycle: openAppLifecycle(),
    keyboard: new CapacitorSoftKeyboard(),
    clipboard: new CapacitorClipboard(),
    screenSecurity: new CapacitorScreenSecurity(),
    appInfo: openAppInfo(),
    imagePicker: deviceImagePicker(),
    location: openLocationPlatform(),
    haptics: openHaptics(),
    urlOpener: platformUrlOpener(),
    secureRandom: browserSecureRandom,
    log: consoleDebugLog,
    reporter: consoleErrorReporter,
  };
}
