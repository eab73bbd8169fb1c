import { AppLauncher } from "@capacitor/app-launcher";
import type { UrlOpener } from "./port";

/** The part of the launcher plugin the opener needs. */
export interface AppLauncherBackend {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** Opens URLs through the system's intent resolution; `completed` tells whether an app took it. */
export class CapacitorUrlOpener implements UrlOpener {
  constructor(private readonly backend: AppLauncherBackend = AppLauncher) {}

  async openExternal(url: string): Promise<boolean> {
    const { completed } = await this.backend.openUrl({ url });
    return completed;
  }
}
