/*
 * Stands in for the real location service in tests, with no device and no timers. A test sets the
 * public fields to choose the answers, hands the object to the code under test, and afterwards
 * reads `calls` to see what was asked and in which order. The fields are read at the time of each
 * call, so a test can change an answer midway.
 */
import type { LocationPermission } from "#/platform/location/port";
import { LocationUnavailable, type LocationReport } from "./location-report";
import type { LocationService } from "./location-service";

export const SAMPLE_FIX: LocationReport = Object.freeze({
  longitude: 107.6191,
  latitude: -6.9175,
  accuracy: 12,
  source: "fused",
  isMocked: false,
  time: new Date("2026-01-05T08:30:00.000Z"),
});

/** A location service for the tests of its callers: answers `fix` (or throws it) at once. */
export class FakeLocationService implements LocationService {
  fix: LocationReport | Error = SAMPLE_FIX;
  permission: LocationPermission = "whileInUse";
  settingsOpened = true;
  /** While set, permission checks wait for it. */
  holdChecks: Promise<void> | undefined;
  /**
   * Logged before any wait or throw, so held and failing calls show up too.
   */
  readonly calls: string[] = [];

  static unavailable(reason: LocationUnavailable["reason"]): FakeLocationService {
    const service = new FakeLocationService();
    service.fix = new LocationUnavailable(reason);
    return service;
  }

  async currentFix({ quiet = false }: { quiet?: boolean } = {}): Promise<LocationReport> {
    this.calls.push(quiet ? "currentFix quiet" : "currentFix");
    if (this.fix instanceof Error) throw this.fix;
    return this.fix;
  }

  async ensureLocationPermission(quiet: boolean): Promise<LocationPermission> {
    this.calls.push(quiet ? "ensure quiet" : "ensure");
    return this.permission;
  }

  async checkLocationPermission(): Promise<LocationPermission> {
    this.calls.push("check");
    await this.holdChecks;
    return this.permission;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push("settings");
    return this.settingsOpened;
  }
}
