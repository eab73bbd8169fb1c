/*
 * Turns a "lat,lng" setting into a checked position and serves it as the device's location.
 * `parseFixedPosition` either returns degrees within range or throws with the original text;
 * `FixedLocationPlatform` checks nothing again, so a position built by other means is served as it
 * is.
 */
import type { LocationPermission, LocationPlatform, PlatformPosition } from "./port";

export interface FixedPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export class FixedPositionInvalid extends Error {
  override readonly name = "FixedPositionInvalid";

  constructor(readonly setting: string) {
    super(`VITE_FIXED_POSITION must read "lat,lng": ${JSON.stringify(setting)}`);
  }

  override toString(): string {
    return `FixedPositionInvalid(${this.message})`;
  }
}

/**
 * Plain decimals only: "-6.9", "5." and ".5" match. Without this test, Number would read an empty
 * part as 0 and "1e2" as 100.
 */
const NUMBER = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** Reads "lat,lng" in degrees; anything else, or a point off the globe, is refused. */
export function parseFixedPosition(setting: string): FixedPosition {
  const parts = setting.split(",").map((part) => part.trim());
  const [lat, lng] = parts;
  if (
    parts.length !== 2 ||
    lat === undefined ||
    lng === undefined ||
    !NUMBER.test(lat) ||
    !NUMBER.test(lng)
  ) {
    throw new FixedPositionInvalid(setting);
  }
  const latitude = Number(lat);
  const longitude = Number(lng);
  // The limits themselves pass: "90,180" is accepted, "91,0" is refused.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw new FixedPositionInvalid(setting);
  return { latitude, longitude };
}

const FIXED_ACCURACY_M = 5;

/** A device that is always at one place with the permission given: for local runs and e2e. */
export class FixedLocationPlatform implements LocationPlatform {
  constructor(
    private readonly position: FixedPosition,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async isServiceEnabled(): Promise<boolean> {
    return true;
  }

  async checkPermission(): Promise<LocationPermission> {
    return "whileInUse";
  }

  async requestPermission(): Promise<LocationPermission> {
    return "whileInUse";
  }

  async shouldShowRationale(): Promise<boolean> {
    return false;
  }

  async currentPosition(): Promise<PlatformPosition> {
    return this.fix();
  }

  async lastKnownPosition(): Promise<PlatformPosition | undefined> {
    return this.fix();
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  /**
   * Reads the clock on every call, so even the last known position carries the present time; the
   * accuracy and time limit of a request play no part.
   */
  private fix(): PlatformPosition {
    return { ...this.position, accuracy: FIXED_ACCURACY_M, time: this.now(), isMocked: false };
  }
}
