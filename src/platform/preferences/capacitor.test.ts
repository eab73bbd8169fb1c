/*
 * Checks that opening reads each key from the backend once, and that later reads and writes work
 * on memory. `SlowBackend` queues each write as a function in `pending`, which lets a test look at
 * the moment when memory has changed but the store has not, before `release` finishes both the
 * stored change and its promise.
 */
import { describe, expect, it } from "vitest";
import { openPreferences, type PreferencesBackend } from "./capacitor";

/** A platform store whose writes stay pending until released, and that counts reads. */
class SlowBackend implements PreferencesBackend {
  gets = 0;
  readonly pending: (() => void)[] = [];
  constructor(readonly stored: Map<string, string>) {}

  keys() {
    return Promise.resolve({ keys: [...this.stored.keys()] });
  }
  get({ key }: { key: string }) {
    this.gets++;
    return Promise.resolve({ value: this.stored.get(key) ?? null });
  }
  set({ key, value }: { key: string; value: string }) {
    // The promise body runs at once, so the write is queued by the time `set` returns.
    return new Promise<void>((resolve) =>
      this.pending.push(() => {
        this.stored.set(key, value);
        resolve();
      }),
    );
  }
  remove({ key }: { key: string }) {
    return new Promise<void>((resolve) =>
      this.pending.push(() => {
        this.stored.delete(key);
        resolve();
      }),
    );
  }
  release() {
    // `splice(0)` empties the queue first, so a later release can't finish the same write twice.
    for (const finish of this.pending.splice(0)) finish();
  }
}

describe("openPreferences", () => {
  it("loads every key once and answers reads from memory", async () => {
    const backend = new SlowBackend(
      new Map([
        ["locale", "en"],
        ["auth.profile", "{}"],
      ]),
    );
    const preferences = await openPreferences(backend);
    expect(backend.gets).toBe(2);
    expect(preferences.keys().sort()).toEqual(["auth.profile", "locale"]);
    expect(preferences.getString("locale")).toBe("en");
    expect(preferences.getString("missing")).toBeUndefined();
    expect(backend.gets).toBe(2);
  });

  it("changes memory at once and writes through", async () => {
    const backend = new SlowBackend(new Map([["auth.token", "legacy"]]));
    const preferences = await openPreferences(backend);

    const set = preferences.setString("locale", "id");
    const removed = preferences.remove("auth.token");
    expect(preferences.getString("locale")).toBe("id");
    expect(preferences.getString("auth.token")).toBeUndefined();
    // Memory has dropped the token, while the store keeps it until the release.
    expect(backend.stored.get("auth.token")).toBe("legacy");

    // Must come before the await: both promises depend on the queued writes and would never
    // resolve otherwise.
    backend.release();
    await Promise.all([set, removed]);
    expect([...backend.stored]).toEqual([["locale", "id"]]);
  });
});
