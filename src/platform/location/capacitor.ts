import type { PermissionState } from "@capacitor/core";
import { Geolocation, type PermissionStatus, type Position } from "@capacitor/geolocation";
import { AndroidSettings, IOSSettings, NativeSettings } from "capacitor-native-settings";
import {
  PositionTimedOut,
  type LastKnownRequest,
  type LocationPermission,
  type LocationPlatform,
  type PlatformPosition,
  type PositionRequest,
} from "./port";

const SERVICES_OFF = "OS-PLUG-GLOC-0007";
const NETWORK_AND_LOCATION_OFF = "OS-PLUG-GLOC-0017";
const TIMED_OUT = "OS-PLUG-GLOC-0010";

// The plugin hands back a cached position this old at most; older ones only count as stale.
const LAST_KNOWN_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
const LAST_KNOWN_TIME_LIMIT_MS = 7_000;

function errorCode(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === "string" ? code : undefined;
}

function granted(status: PermissionStatus): boolean {
  // Android 12+ lets a person grant only the approximate position: that is enough for us.
  return status.location === "granted" || status.coarseLocation === "granted";
}

export function permissionFromStatus(status: PermissionStatus): LocationPermission {
  if (granted(status)) return "whileInUse";
  // Capacitor answers "denied" only once the system no longer shows the dialog.
  const state: PermissionState = status.location;
  return state === "denied" ? "deniedForever" : "denied";
}

export function positionFromPlugin(position: Position): PlatformPosition {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    time: new Date(position.timestamp),
    // The plugin reports no mocked flag.
    isMocked: false,
  };
}

/**
 * `@capacitor/geolocation` offers one provider switch (high accuracy or balanced) and no choice of
 * the plain location manager, no low-power level, no per-provider last known position and no
 * mocked flag. Both desired accuracies map to the balanced level, the provider choice is not
 * passed on, and the last known position is a current-position request that accepts a cached one.
 */
export class CapacitorLocationPlatform implements LocationPlatform {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      const code = errorCode(error);
      return code !== SERVICES_OFF && code !== NETWORK_AND_LOCATION_OFF;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionFromStatus(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionFromStatus(await Geolocation.requestPermissions());
  }

  async shouldShowRationale(): Promise<boolean> {
    const status = await Geolocation.checkPermissions();
    return (
      status.location === "prompt-with-rationale" ||
      status.coarseLocation === "prompt-with-rationale"
    );
  }

  async currentPosition(request: PositionRequest): Promise<PlatformPosition> {
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: request.timeLimitMs,
        maximumAge: 0,
      });
      return positionFromPlugin(position);
    } catch (error) {
      if (errorCode(error) === TIMED_OUT) throw new PositionTimedOut(request.timeLimitMs);
      throw error;
    }
  }

  async lastKnownPosition(_request: LastKnownRequest): Promise<PlatformPosition | undefined> {
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: LAST_KNOWN_TIME_LIMIT_MS,
        maximumAge: LAST_KNOWN_MAX_AGE_MS,
      });
      return positionFromPlugin(position);
    } catch {
      return undefined;
    }
  }

  async openAppSettings(): Promise<boolean> {
    try {
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch {
      return false;
    }
  }
}
