import type { DebugLog } from "#/platform/log/port";
import type { Preferences } from "#/platform/preferences/port";
import { Notifier } from "../notifier";
import { PreferenceIo } from "./preference-io";

export const ACKNOWLEDGED_ALERTS_KEY = "alerts.acknowledged";
/** After this many newer acknowledgements the oldest falls out, and would show again. */
export const MAX_ACKNOWLEDGED_ALERTS = 50;

/**
 * Post ids of the official alerts read on this device, oldest first, kept only in preferences.
 * Never sent to the server; survives sign-out.
 */
export class AcknowledgedAlertsStore extends Notifier {
  private readonly io: PreferenceIo;

  constructor(preferences: Preferences, log: DebugLog) {
    super();
    this.io = new PreferenceIo(preferences, log, "alerts: ");
  }

  /** Anything but a JSON list of texts reads as none acknowledged. */
  readAcknowledgedAlerts(): ReadonlySet<string> {
    const decoded = this.io.readJson(ACKNOWLEDGED_ALERTS_KEY)?.value;
    if (!Array.isArray(decoded) || !decoded.every((id) => typeof id === "string")) return new Set();
    return new Set(decoded as string[]);
  }

  /** Moves the id to the newest end of the list; completes once the list is written. */
  async acknowledgeAlert(postId: string): Promise<void> {
    const ids = [...this.readAcknowledgedAlerts()].filter((id) => id !== postId);
    ids.push(postId);
    const kept = ids.slice(-MAX_ACKNOWLEDGED_ALERTS);
    const write = this.io.write(ACKNOWLEDGED_ALERTS_KEY, JSON.stringify(kept));
    this.notify();
    await write;
  }
}
