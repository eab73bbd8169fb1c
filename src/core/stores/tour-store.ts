/*
 * Remembers in preferences whether the tour was seen; tourSeen reads the stored text on each call,
 * and markTourSeen stores it and notifies on the first marking.
 */
import type { DebugLog } from "#/platform/log/port";
import type { Preferences } from "#/platform/preferences/port";
import { Notifier } from "../notifier";
import { PreferenceIo } from "./preference-io";

export const TOUR_SEEN_KEY = "app.tour_seen";

/** Whether the first-run tour was finished or skipped; kept only in preferences. */
export class TourStore extends Notifier {
  private readonly io: PreferenceIo;

  constructor(preferences: Preferences, log: DebugLog) {
    super();
    this.io = new PreferenceIo(preferences, log, "tour: ");
  }

  tourSeen(): boolean {
    return this.io.read(TOUR_SEEN_KEY) === "true";
  }

  async markTourSeen(): Promise<void> {
    // Read before the write starts, since afterwards the stored value could already be "true".
    const changed = !this.tourSeen();
    const write = this.io.write(TOUR_SEEN_KEY, "true");
    if (changed) this.notify();
    await write;
  }
}
