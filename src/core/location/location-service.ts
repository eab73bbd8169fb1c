import type {
  LastKnownRequest,
  LocationPermission,
  LocationPlatform,
  PlatformPosition,
  PositionRequest,
} from "#/platform/location/port";
import { LocationUnavailable, type FixSource, type LocationReport } from "./location-report";
import { runExclusivePermissionRequest } from "./permission-chain";
import { TIMED_OUT, withinLimit } from "./time-limit";

/** The device's position for the whole app: one instance, made by the app shell. */
export interface LocationService {
  /**
   * A fix accepted less than 60 s ago, else a new one within 50 s. `quiet` callers never show the
   * permission dialog again once the person has refused it. Throws `LocationUnavailable`.
   */
  currentFix(options?: { quiet?: boolean }): Promise<LocationReport>;
  /** Checks the permission and, where allowed, asks for it. */
  ensureLocationPermission(quiet: boolean): Promise<LocationPermission>;
  /** The permission state as it is; never shows a dialog. */
  checkLocationPermission(): Promise<LocationPermission>;
  /** Opens the app's page in the system settings; answers whether it could. */
  openAppSettings(): Promise<boolean>;
}

export const FIX_REUSE_MS = 60_000;
export const FIX_LIMIT_MS = 50_000;
export const POSITION_TIME_LIMIT_MS = 7_000;
export const PERMISSION_REQUEST_LIMIT_MS = 30_000;
const STALE_AFTER_MS = 20 * 60_000;
const ACCEPTED_ACCURACY_M = 500;
const COARSE_FALLBACK_ACCURACY_M = 2000;
const LAST_KNOWN_FUSED_ACCURACY_M = 100;
// The platform cancels a request at its own limit; this only guards against one that never answers.
const PLATFORM_GRACE_MS = 1_000;

const LOW_PLAIN: PositionRequest = request("low", true);
const MEDIUM_FUSED: PositionRequest = request("medium", false);
const MEDIUM_PLAIN: PositionRequest = request("medium", true);

function request(accuracy: PositionRequest["accuracy"], plainManager: boolean): PositionRequest {
  return Object.freeze({
    accuracy,
    plainManager,
    timeLimitMs: POSITION_TIME_LIMIT_MS,
    distanceFilterM: 0,
  });
}

interface Sighting {
  readonly position: PlatformPosition;
  /** The source the request was asked under; none for last known positions. */
  readonly source: FixSource | undefined;
}

interface FixPassResult {
  readonly accepted: LocationReport | undefined;
  readonly staleSeen: PlatformPosition | undefined;
  readonly coarse: Sighting | undefined;
}

export function fixFromPosition(
  position: PlatformPosition,
  source: FixSource | undefined,
): LocationReport {
  return Object.freeze({
    longitude: position.longitude,
    latitude: position.latitude,
    accuracy: position.accuracy,
    source: source ?? (position.accuracy > LAST_KNOWN_FUSED_ACCURACY_M ? "network" : "fused"),
    isMocked: position.isMocked,
    time: position.time,
  });
}

// Counts refusals across the process, so a caller that waited behind a refused dialog does not
// raise the same dialog straight away.
let locationRefusals = 0;

export class DeviceLocationService implements LocationService {
  private cache: { readonly fix: LocationReport; readonly at: number } | undefined;

  constructor(private readonly platform: LocationPlatform) {}

  async currentFix({ quiet = false }: { quiet?: boolean } = {}): Promise<LocationReport> {
    const cached = this.cache;
    if (cached) {
      const age = Date.now() - cached.at;
      if (age >= 0 && age < FIX_REUSE_MS) return cached.fix;
    }
    // A search that outlives the limit goes on, and a fix it finds still fills the cache.
    const outcome = await withinLimit(this.acquireFix(quiet), FIX_LIMIT_MS);
    if (outcome === TIMED_OUT) throw new LocationUnavailable("unavailable");
    return outcome;
  }

  checkLocationPermission(): Promise<LocationPermission> {
    return this.platform.checkPermission();
  }

  openAppSettings(): Promise<boolean> {
    return this.platform.openAppSettings();
  }

  async ensureLocationPermission(quiet: boolean): Promise<LocationPermission> {
    const state = await this.platform.checkPermission();
    if (state !== "denied") return state;
    const refusalsWhenQueued = locationRefusals;
    // The check, the rationale query and the request form one step, so dialogs never stack.
    return runExclusivePermissionRequest(async () => {
      const current = await this.platform.checkPermission();
      if (current !== "denied" || locationRefusals !== refusalsWhenQueued) return current;
      if (quiet && (await this.rationaleWanted())) return "denied";
      const answer = await withinLimit(
        this.platform.requestPermission(),
        PERMISSION_REQUEST_LIMIT_MS,
      );
      const after = answer === TIMED_OUT ? await this.platform.checkPermission() : answer;
      if (after === "denied" || after === "deniedForever") locationRefusals++;
      return after;
    });
  }

  private async rationaleWanted(): Promise<boolean> {
    try {
      return await this.platform.shouldShowRationale();
    } catch {
      return false;
    }
  }

  private async acquireFix(quiet: boolean): Promise<LocationReport> {
    if (!(await this.platform.isServiceEnabled())) throw new LocationUnavailable("serviceOff");
    const permission = await this.ensureLocationPermission(quiet);
    if (permission === "deniedForever") throw new LocationUnavailable("deniedForever");
    if (permission === "denied") throw new LocationUnavailable("denied");

    let result: FixPassResult = { accepted: undefined, staleSeen: undefined, coarse: undefined };
    result = await evaluatePass(
      [this.current(LOW_PLAIN, "network"), this.current(MEDIUM_FUSED, "fused")],
      result,
    );
    if (!result.accepted) result = await evaluatePass([this.current(MEDIUM_PLAIN, "gps")], result);
    if (!result.accepted) {
      result = await evaluatePass(
        [this.lastKnown({ plainManager: false }), this.lastKnown({ plainManager: true })],
        result,
      );
    }

    let fix = result.accepted;
    if (!fix) {
      const coarse = result.coarse;
      if (coarse && coarse.position.accuracy <= COARSE_FALLBACK_ACCURACY_M) {
        fix = fixFromPosition(coarse.position, coarse.source);
      } else {
        throw new LocationUnavailable(result.staleSeen ? "stale" : "unavailable");
      }
    }
    this.cache = { fix, at: Date.now() };
    return fix;
  }

  private current(request: PositionRequest, source: FixSource): Promise<Sighting | undefined> {
    return sighting(this.platform.currentPosition(request), source);
  }

  private lastKnown(request: LastKnownRequest): Promise<Sighting | undefined> {
    return sighting(this.platform.lastKnownPosition(request), undefined);
  }
}

/** Whatever goes wrong with one request counts as no position; it never ends the search. */
async function sighting(
  position: Promise<PlatformPosition | undefined>,
  source: FixSource | undefined,
): Promise<Sighting | undefined> {
  try {
    const answer = await withinLimit(position, POSITION_TIME_LIMIT_MS + PLATFORM_GRACE_MS);
    return answer === TIMED_OUT || answer === undefined ? undefined : { position: answer, source };
  } catch {
    return undefined;
  }
}

/** Awaits the pass's requests in order; those started together keep running meanwhile. */
async function evaluatePass(
  requests: ReadonlyArray<Promise<Sighting | undefined>>,
  carried: FixPassResult,
): Promise<FixPassResult> {
  let { staleSeen, coarse } = carried;
  for (const pending of requests) {
    const seen = await pending;
    if (!seen) continue;
    if (Date.now() - seen.position.time.getTime() > STALE_AFTER_MS) {
      staleSeen = seen.position;
      continue;
    }
    if (seen.position.accuracy <= ACCEPTED_ACCURACY_M) {
      return { accepted: fixFromPosition(seen.position, seen.source), staleSeen, coarse };
    }
    coarse ??= seen;
  }
  return { accepted: undefined, staleSeen, coarse };
}
