/*
 * An AppInfo for tests that counts reads and answers with a settable version, or rejects when
 * answer is an Error.
 */
import type { AppInfo, AppVersion } from "./port";

export class FakeAppInfo implements AppInfo {
  reads = 0;

  constructor(public answer: AppVersion | Error = { version: "1.4.0", build: "27" }) {}

  readVersion(): Promise<AppVersion> {
    this.reads++;
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}
