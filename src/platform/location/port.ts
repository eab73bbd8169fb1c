/** The four states the app distinguishes; "denied" can still be asked again, "deniedForever" cannot. */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always";

export type DesiredAccuracy = "low" | "medium";

export interface PositionRequest {
  readonly accuracy: DesiredAccuracy;
  /** Go through the platform's plain location manager instead of the fused provider. */
  readonly plainManager: boolean;
  /** The platform cancels the request and fails with a time-out after this long. */
  readonly timeLimitMs: number;
  readonly distanceFilterM: number;
}

export interface LastKnownRequest {
  /** Ask the platform's plain location manager instead of the default provider. */
  readonly plainManager: boolean;
}

export interface PlatformPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Accuracy radius in metres. */
  readonly accuracy: number;
  /** When the platform took the position, not when it was asked for. */
  readonly time: Date;
  /** The platform's own mocked flag; false where the platform has none. */
  readonly isMocked: boolean;
}

/** The device's location services, as the location service needs them. */
export interface LocationPlatform {
  isServiceEnabled(): Promise<boolean>;
  /** Never shows a dialog. */
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system dialog where the platform still may; answers the state after it. */
  requestPermission(): Promise<LocationPermission>;
  /** True after the person refused once without choosing never to be asked again. */
  shouldShowRationale(): Promise<boolean>;
  currentPosition(request: PositionRequest): Promise<PlatformPosition>;
  lastKnownPosition(request: LastKnownRequest): Promise<PlatformPosition | undefined>;
  /** Opens the app's page in the system settings; answers whether it could. */
  openAppSettings(): Promise<boolean>;
}

export class PositionTimedOut extends Error {
  override readonly name = "PositionTimedOut";

  constructor(readonly limitMs: number) {
    super(`no position within ${limitMs} ms`);
  }

  override toString(): string {
    return `PositionTimedOut(${this.message})`;
  }
}
