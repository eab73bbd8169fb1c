import type { LocationPermission } from "#/platform/location/port";

/** The settings page's view of the location permission. */
export const LocationPermit = {
  granted: "granted",
  /** Not given; may be asked again. */
  denied: "denied",
  /** Refused for good; only the system settings can change it. */
  blocked: "blocked",
} as const;

export type LocationPermit = (typeof LocationPermit)[keyof typeof LocationPermit];

export function permitForStatus(status: LocationPermission): LocationPermit {
  if (status === "always" || status === "whileInUse") return LocationPermit.granted;
  if (status === "deniedForever") return LocationPermit.blocked;
  return LocationPermit.denied;
}

/** What the page asks of the location permission. */
export interface LocationPermissionFacility {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  openAppSettings(): Promise<boolean>;
}
