import { Preferences as CapacitorPreferences } from "@capacitor/preferences";
import type { Preferences } from "./port";

/** The part of the platform plugin the cache needs. */
export interface PreferencesBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** Serves reads from memory; every write changes memory first and then goes through. */
class CachedPreferences implements Preferences {
  constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, string>,
  ) {}

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.backend.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend.remove({ key });
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}

/** Opens the preferences store once, loading every key into memory. */
export async function openPreferences(
  backend: PreferencesBackend = CapacitorPreferences,
): Promise<Preferences> {
  const { keys } = await backend.keys();
  const read = await Promise.all(
    keys.map(async (key) => [key, (await backend.get({ key })).value] as const),
  );
  const values = new Map<string, string>();
  for (const [key, value] of read) if (value !== null) values.set(key, value);
  return new CachedPreferences(backend, values);
}
