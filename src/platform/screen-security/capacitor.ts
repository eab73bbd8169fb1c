import { Capacitor, CapacitorException, registerPlugin } from "@capacitor/core";
import type { ScreenSecurity } from "./port";

/**
 * The app's own native plugin "ScreenSecurity" (channel "kalivora.users/screen_security"),
 * methods "secure" and "unsecure", no arguments, no result used.
 */
export interface ScreenSecurityPlugin {
  secure(): Promise<unknown>;
  unsecure(): Promise<unknown>;
}

export type ScreenSecurityMethod = keyof ScreenSecurityPlugin;

let registered: ScreenSecurityPlugin | undefined;

/** Capacitor allows one registration per plugin name and warns on a second. */
function screenSecurityPlugin(): ScreenSecurityPlugin {
  registered ??= registerPlugin<ScreenSecurityPlugin>("ScreenSecurity");
  return registered;
}

export class CapacitorScreenSecurity implements ScreenSecurity {
  constructor(private readonly plugin: ScreenSecurityPlugin = screenSecurityPlugin()) {}

  secureScreen(): Promise<void> {
    return this.setScreenSecurity("secure");
  }

  unsecureScreen(): Promise<void> {
    return this.setScreenSecurity("unsecure");
  }

  /**
   * A failure of the native side, or no native side at all (the web, an older build), leaves the
   * screen capturable and the caller carries on; anything else is a fault of ours and is raised.
   */
  async setScreenSecurity(method: ScreenSecurityMethod): Promise<void> {
    try {
      await this.plugin[method]();
    } catch (error) {
      if (isPlatformFailure(error)) return;
      throw error;
    }
  }
}

/** Native rejections are built from the bridge's exception class, which may be another copy. */
function isPlatformFailure(error: unknown): boolean {
  return error instanceof CapacitorException || error instanceof Capacitor.Exception;
}
