import { Capacitor } from "@capacitor/core";
import { SecureStorage as SecureStoragePlugin } from "@aparajita/capacitor-secure-storage";
import { openBrowserSecureStorage } from "./browser";
import type { SecureStorage } from "./port";

/** The part of the native plugin used here: raw strings, no JSON or date conversion. */
export interface SecureStorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The platform keystore (Android): values encrypted with a key the system holds. */
export class NativeSecureStorage implements SecureStorage {
  constructor(private readonly backend: SecureStorageBackend = SecureStoragePlugin) {}

  async read(key: string): Promise<string | undefined> {
    const value = await this.backend.getItem(key);
    return value ?? undefined;
  }

  write(key: string, value: string): Promise<void> {
    return this.backend.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return this.backend.removeItem(key);
  }
}

/**
 * The secure storage of this platform. The plugin's web fallback keeps values in plain
 * localStorage, so the web gets our own encrypted store instead.
 */
export function openSecureStorage(): SecureStorage {
  return Capacitor.isNativePlatform() ? new NativeSecureStorage() : openBrowserSecureStorage();
}
