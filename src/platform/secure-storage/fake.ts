/*
 * Each operation logs itself and then hands its effect on the map to `settle`, which rejects,
 * applies it at once or parks it until release. Tests can set the switches between calls and
 * inspect both the log and the values.
 */
import type { SecureStorage } from "./port";

export type SecureStorageCall =
  | { op: "read"; key: string }
  | { op: "write"; key: string; value: string }
  | { op: "delete"; key: string };

/**
 * In-memory secure storage for tests. Records every call; `readFailure` and `writeFailure`
 * (writes and deletes) make calls reject, `hang` keeps every call pending until `release()`.
 */
export class FakeSecureStorage implements SecureStorage {
  readonly calls: SecureStorageCall[] = [];
  readonly values: Map<string, string>;
  readFailure: Error | undefined;
  writeFailure: Error | undefined;
  hang = false;
  private readonly pending: (() => void)[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  read(key: string): Promise<string | undefined> {
    // Logged before settling, so failed and hanging calls appear too.
    this.calls.push({ op: "read", key });
    return this.settle(this.readFailure, () => this.values.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.calls.push({ op: "write", key, value });
    return this.settle(this.writeFailure, () => {
      this.values.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    this.calls.push({ op: "delete", key });
    return this.settle(this.writeFailure, () => {
      this.values.delete(key);
    });
  }

  /** Lets every hanging call finish. */
  release(): void {
    // `splice(0)` empties the list as it hands over the callbacks, so a second release does not
    // run them again.
    for (const finish of this.pending.splice(0)) finish();
  }

  private settle<T>(failure: Error | undefined, apply: () => T): Promise<T> {
    // The effect runs only when `run` is called: a hanging write changes the map at release, while
    // its failure was already fixed when the call was made.
    const run = (): Promise<T> => (failure ? Promise.reject(failure) : Promise.resolve(apply()));
    if (!this.hang) return run();
    return new Promise<T>((resolve, reject) => {
      this.pending.push(() => {
        run().then(resolve, reject);
      });
    });
  }
}
