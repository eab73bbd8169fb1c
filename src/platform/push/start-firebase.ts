import type { DebugLog } from "../log/port";
import type { PushPlatform } from "./port";

/**
 * Starts the messaging app once per run: after a success every call answers true without
 * starting again; a failure is logged and answers false, and a later call tries again.
 */
export class FirebaseStarter {
  private started = false;

  constructor(
    private readonly platform: PushPlatform,
    private readonly log: DebugLog,
  ) {}

  readonly startFirebase = async (): Promise<boolean> => {
    if (this.started) return true;
    try {
      this.started = await this.platform.start();
      if (!this.started) this.log.log("firebase: did not start: no messaging on this platform");
    } catch (error) {
      this.log.log(`firebase: did not start: ${String(error)}`);
      this.started = false;
    }
    return this.started;
  };
}
