/**
 * Key-value preferences. Opened once with every key preloaded into memory, so reads answer at
 * once; writes update memory first and then go through to the platform store.
 */
export interface Preferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}
