import type {
  LastKnownRequest,
  LocationPermission,
  LocationPlatform,
  PlatformPosition,
  PositionRequest,
} from "./port";

export type PositionAnswer = PlatformPosition | Error | Promise<PlatformPosition>;

/**
 * A scriptable device. Position requests take their answers from `currentAnswers` and
 * `lastKnownAnswers` in order (a function sees the request); with no answer left a current
 * request fails and a last known one gives none.
 */
export class FakeLocationPlatform implements LocationPlatform {
  serviceEnabled = true;
  permission: LocationPermission = "whileInUse";
  rationale: boolean | Error = false;
  /** The request's outcome; by default the dialog is refused and the state stays as it is. */
  onRequestPermission: () => Promise<LocationPermission> = async () => this.permission;
  settingsOpened = true;

  currentAnswers: Array<PositionAnswer | ((request: PositionRequest) => PositionAnswer)> = [];
  lastKnownAnswers: Array<
    PlatformPosition | undefined | Error | Promise<PlatformPosition | undefined>
  > = [];

  readonly calls: string[] = [];
  readonly positionRequests: PositionRequest[] = [];
  readonly lastKnownRequests: LastKnownRequest[] = [];

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push("service");
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push("check");
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push("request");
    return this.onRequestPermission();
  }

  async shouldShowRationale(): Promise<boolean> {
    this.calls.push("rationale");
    if (this.rationale instanceof Error) throw this.rationale;
    return this.rationale;
  }

  currentPosition(request: PositionRequest): Promise<PlatformPosition> {
    this.calls.push("current");
    this.positionRequests.push(request);
    const next = this.currentAnswers.shift();
    const answer = typeof next === "function" ? next(request) : next;
    if (answer === undefined) return Promise.reject(new Error("no position scripted"));
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }

  lastKnownPosition(request: LastKnownRequest): Promise<PlatformPosition | undefined> {
    this.calls.push("lastKnown");
    this.lastKnownRequests.push(request);
    const answer = this.lastKnownAnswers.shift();
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push("settings");
    return this.settingsOpened;
  }
}

/** A position taken `ageMs` before now with the given accuracy. */
export function positionAged(
  accuracy: number,
  ageMs = 0,
  at: Partial<PlatformPosition> = {},
): PlatformPosition {
  return {
    latitude: -6.9175,
    longitude: 107.6191,
    accuracy,
    time: new Date(Date.now() - ageMs),
    isMocked: false,
    ...at,
  };
}
