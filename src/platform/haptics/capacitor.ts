import { Capacitor } from "@capacitor/core";
import { Haptics as HapticsPlugin, ImpactStyle } from "@capacitor/haptics";
import type { Haptics } from "./port";

export class CapacitorHaptics implements Haptics {
  async heavyImpact(): Promise<void> {
    try {
      await HapticsPlugin.impact({ style: ImpactStyle.Heavy });
    } catch {
      // A pulse is a nicety; no motor or a refusal changes nothing for the person.
    }
  }
}

/** Browsers get no pulse at all: the web plugin's vibration is not the platform's haptics. */
export class NoHaptics implements Haptics {
  heavyImpact(): Promise<void> {
    return Promise.resolve();
  }
}

export function openHaptics(): Haptics {
  return Capacitor.isNativePlatform() ? new CapacitorHaptics() : new NoHaptics();
}
