import type { Preferences } from "./port";

export type PreferencesCall =
  { op: "setString"; key: string; value: string } | { op: "remove"; key: string };

/**
 * In-memory preferences for tests. Like the real store, a write changes memory at once; the
 * returned promise is what can be scripted: `failure` rejects it (and, with `failReads`, makes
 * reads throw), `hang` keeps it pending until `release()`. Every write is recorded.
 */
export class FakePreferences implements Preferences {
  readonly calls: PreferencesCall[] = [];
  readonly values: Map<string, string>;
  failure: Error | undefined;
  failReads = false;
  hang = false;
  private readonly pending: (() => void)[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  getString(key: string): string | undefined {
    if (this.failReads && this.failure) throw this.failure;
    return this.values.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.calls.push({ op: "setString", key, value });
    this.values.set(key, value);
    return this.settle();
  }

  remove(key: string): Promise<void> {
    this.calls.push({ op: "remove", key });
    this.values.delete(key);
    return this.settle();
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Lets every hanging write finish. */
  release(): void {
    for (const finish of this.pending.splice(0)) finish();
  }

  private settle(): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    if (this.hang) return new Promise((resolve) => this.pending.push(resolve));
    return Promise.resolve();
  }
}
