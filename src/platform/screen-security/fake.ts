/*
 * Stands in for the real screen security in tests: both public methods go through one private
 * call, which records first and then settles according to the two switches.
 */
import type { ScreenSecurity } from "./port";

/** Records "secure"/"unsecure" calls; `failure` rejects them, `hang` keeps them pending. */
export class FakeScreenSecurity implements ScreenSecurity {
  readonly calls: ("secure" | "unsecure")[] = [];
  failure: Error | undefined;
  hang = false;

  secureScreen(): Promise<void> {
    return this.call("secure");
  }

  unsecureScreen(): Promise<void> {
    return this.call("unsecure");
  }

  private call(method: "secure" | "unsecure"): Promise<void> {
    this.calls.push(method);
    // Checked before `hang`, so a set failure wins when both are on.
    if (this.failure) return Promise.reject(this.failure);
    if (this.hang) return new Promise(() => undefined);
    return Promise.resolve();
  }
}
