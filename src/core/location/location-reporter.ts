import type { ApiClient } from "../api/client";
import { isApiFailure } from "../api/errors";
import type { AppLifecycle, Unsubscribe } from "#/platform/lifecycle/port";
import { LocationUnavailable, locationReportToJson } from "./location-report";
import type { LocationService } from "./location-service";

export const REPORT_INTERVAL_MS = 60_000;
const REPORT_PATH = "/api/v1/me/location";

/**
 * Tells the server where the signed-in person is, at once and then every 60 s while the app is
 * in the foreground and the permission is already given. Never asks for it and shows nothing.
 */
export class LocationReporter {
  private observing: Unsubscribe | undefined;
  private reportTimer: ReturnType<typeof setInterval> | undefined;
  private starting = false;
  private inFlight = false;
  // Bumped by every stop and pause: work begun before it no longer counts.
  private run = 0;

  constructor(
    private readonly api: Pick<ApiClient, "apiPost">,
    private readonly location: LocationService,
    private readonly lifecycle: AppLifecycle,
  ) {}

  async start(): Promise<void> {
    this.observing ??= this.lifecycle.onStateChange((state) => {
      if (state === "resumed") void this.beginReporting();
      else this.pause();
    });
    await this.beginReporting();
  }

  /** Idempotent; nothing the reporter began goes out after it. */
  stop(): void {
    this.observing?.();
    this.observing = undefined;
    this.pause();
  }

  async hasForegroundLocationPermission(): Promise<boolean> {
    try {
      const state = await this.location.checkLocationPermission();
      return state === "whileInUse" || state === "always";
    } catch {
      return false;
    }
  }

  private pause(): void {
    clearInterval(this.reportTimer);
    this.reportTimer = undefined;
    this.starting = false;
    this.run++;
  }

  private async beginReporting(): Promise<void> {
    // "starting" is marked before the check, so a second start is a no-op and a stop during it wins.
    if (this.reportTimer !== undefined || this.starting || !this.observing) return;
    this.starting = true;
    const run = this.run;
    const granted = await this.hasForegroundLocationPermission();
    if (run !== this.run) return;
    this.starting = false;
    if (!granted) return;
    void this.reportLocation();
    this.reportTimer = setInterval(() => void this.reportLocation(), REPORT_INTERVAL_MS);
  }

  private async reportLocation(): Promise<void> {
    if (this.inFlight) return;
    const run = this.run;
    if (!(await this.hasForegroundLocationPermission())) return;
    let fix;
    try {
      fix = await this.location.currentFix({ quiet: true });
    } catch (error) {
      if (error instanceof LocationUnavailable) return;
      throw error;
    }
    if (run !== this.run || this.inFlight) return;
    this.inFlight = true;
    try {
      await this.api.apiPost(REPORT_PATH, locationReportToJson(fix), "none");
    } catch (error) {
      if (!isApiFailure(error)) throw error;
    } finally {
      this.inFlight = false;
    }
  }
}
