import type { PushPlatform } from "./port";

export class FakePushPlatform implements PushPlatform {
  starts = 0;
  /** What `start` answers; an Error is thrown instead. */
  outcome: boolean | Error = false;

  start(): Promise<boolean> {
    this.starts++;
    return this.outcome instanceof Error ? Promise.reject(this.outcome) : Promise.resolve(this.outcome);
  }
}
