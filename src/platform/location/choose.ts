import { Capacitor } from "@capacitor/core";
import { BrowserLocationPlatform } from "./browser";
import { CapacitorLocationPlatform } from "./capacitor";
import { FixedLocationPlatform, parseFixedPosition } from "./fixed";
import type { LocationPlatform } from "./port";

export interface LocationSettings {
  /** "lat,lng": the device stands there for the whole run (local stand-in runs and e2e). */
  readonly VITE_FIXED_POSITION?: string | undefined;
}

export function locationPlatformFrom(
  settings: LocationSettings,
  native: boolean,
): LocationPlatform {
  const fixed = settings.VITE_FIXED_POSITION?.trim();
  if (fixed) return new FixedLocationPlatform(parseFixedPosition(fixed));
  return native ? new CapacitorLocationPlatform() : new BrowserLocationPlatform();
}

/** The location platform of this build; `main` chooses it once. */
export function openLocationPlatform(): LocationPlatform {
  const setting: unknown = (import.meta.env as Record<string, unknown>).VITE_FIXED_POSITION;
  return locationPlatformFrom(
    { VITE_FIXED_POSITION: typeof setting === "string" ? setting : undefined },
    Capacitor.isNativePlatform(),
  );
}
