import { Capacitor } from "@capacitor/core";
import { BrowserImagePicker } from "./browser";
import { CapacitorImagePicker } from "./capacitor";
import type { ImagePicker } from "./port";

let chosen: ImagePicker | undefined;

/** The picker of this device: the camera plugin in the app, a file input in a browser. */
export function deviceImagePicker(): ImagePicker {
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker();
  return chosen;
}
