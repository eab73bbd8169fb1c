import type { DebugLog } from "#/platform/log/port";
import type { Preferences } from "#/platform/preferences/port";

/**
 * Reading and writing one preference for a store. Failures are written to the debug log under the
 * store's prefix and never raised: the store's memory stays as set for the rest of the run.
 */
export class PreferenceIo {
  constructor(
    private readonly preferences: Preferences,
    private readonly log: DebugLog,
    /** Short lower-case prefix, e.g. "locale: ". */
    private readonly prefix: string,
  ) {}

  read(key: string): string | undefined {
    try {
      return this.preferences.getString(key);
    } catch (error) {
      this.log.log(`${this.prefix}could not read ${key}: ${String(error)}`);
      return undefined;
    }
  }

  /** The decoded JSON under the key; undefined when nothing is stored or the text is not JSON. */
  readJson(key: string): { readonly value: unknown } | undefined {
    const text = this.read(key);
    if (text === undefined) return undefined;
    try {
      return { value: JSON.parse(text) as unknown };
    } catch {
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this.preferences.setString(key, value);
    } catch (error) {
      this.log.log(`${this.prefix}could not store ${key}: ${String(error)}`);
    }
  }
}
