/*
 * Counts heavy pulses instead of making them, and always succeeds.
 */
import type { Haptics } from "./port";

export class FakeHaptics implements Haptics {
  pulses = 0;

  heavyImpact(): Promise<void> {
    this.pulses++;
    return Promise.resolve();
  }
}
