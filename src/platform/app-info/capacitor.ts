import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { AppInfo, AppVersion } from "./port";

class CapacitorAppInfo implements AppInfo {
  async readVersion(): Promise<AppVersion> {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}

/** A browser has no installed package: an empty version, which the about row shows as a dash. */
class BrowserAppInfo implements AppInfo {
  readVersion(): Promise<AppVersion> {
    return Promise.resolve({ version: "", build: "" });
  }
}

let chosen: AppInfo | undefined;

export function openAppInfo(): AppInfo {
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorAppInfo() : new BrowserAppInfo();
  return chosen;
}
