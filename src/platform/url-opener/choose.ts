import { Capacitor } from "@capacitor/core";
import { BrowserUrlOpener } from "./browser";
import { CapacitorUrlOpener } from "./capacitor";
import type { UrlOpener } from "./port";

/** The launcher on a phone, a browser window elsewhere. */
export function platformUrlOpener(): UrlOpener {
  return Capacitor.isNativePlatform() ? new CapacitorUrlOpener() : new BrowserUrlOpener();
}
