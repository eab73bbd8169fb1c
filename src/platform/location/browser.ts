import {
  PositionTimedOut,
  type LastKnownRequest,
  type LocationPermission,
  type LocationPlatform,
  type PlatformPosition,
  type PositionRequest,
} from "./port";

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function fromBrowser(position: GeolocationPosition): PlatformPosition {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    time: new Date(position.timestamp),
    isMocked: false,
  };
}

function permissionFromState(state: PermissionState): LocationPermission {
  switch (state) {
    case "granted":
      return "whileInUse";
    case "denied":
      // A browser does not ask again once the site is blocked; only its settings can change that.
      return "deniedForever";
    default:
      return "denied";
  }
}

/** `navigator.geolocation` with the Permissions API; a browser has no settings page to open. */
export class BrowserLocationPlatform implements LocationPlatform {
  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
    // null where the browser has no Permissions API.
    private readonly permissions: Permissions | null | undefined = globalThis.navigator
      ?.permissions,
  ) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.queryState();
    return state === undefined ? "denied" : permissionFromState(state);
  }

  async requestPermission(): Promise<LocationPermission> {
    const geolocation = this.geolocation;
    if (!geolocation) return "deniedForever";
    // The browser asks when a position is first wanted; there is no request of its own.
    const outcome = await new Promise<GeolocationPositionError | undefined>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(undefined),
        (error) => resolve(error),
        { enableHighAccuracy: false, maximumAge: Infinity },
      );
    });
    const state = await this.queryState();
    if (state !== undefined) return permissionFromState(state);
    return outcome?.code === PERMISSION_DENIED ? "denied" : "whileInUse";
  }

  async shouldShowRationale(): Promise<boolean> {
    return false;
  }

  currentPosition(request: PositionRequest): Promise<PlatformPosition> {
    return this.position({
      enableHighAccuracy: false,
      timeout: request.timeLimitMs,
      maximumAge: 0,
    }).catch((error: unknown) => {
      if (isTimeout(error)) throw new PositionTimedOut(request.timeLimitMs);
      throw error;
    });
  }

  async lastKnownPosition(_request: LastKnownRequest): Promise<PlatformPosition | undefined> {
    try {
      // A zero time limit with any age answers the browser's cached position or fails at once.
      return await this.position({ enableHighAccuracy: false, timeout: 0, maximumAge: Infinity });
    } catch {
      return undefined;
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  private position(options: PositionOptions): Promise<PlatformPosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error("geolocation is not available"));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition((position) => resolve(fromBrowser(position)), reject, options);
    });
  }

  private async queryState(): Promise<PermissionState | undefined> {
    if (!this.permissions) return undefined;
    try {
      return (await this.permissions.query({ name: "geolocation" })).state;
    } catch {
      return undefined;
    }
  }
}

function isTimeout(error: unknown): boolean {
  return (
    typeof error === "object" && error !== null && (error as { code?: unknown }).code === TIMEOUT
  );
}
