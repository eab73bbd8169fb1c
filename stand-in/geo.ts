import { ApiError } from "./http";

export interface LatLng {
  lat: number;
  lng: number;
}

/** The middle of the neighbourhood the stand-in serves. */
export const BANDUNG: LatLng = { lat: -6.9175, lng: 107.6191 };

/** Positions farther than this from the middle are outside the served region. */
export const REGION_RADIUS_M = 30_000;

/** The feed shows posts within this distance. */
export const NEARBY_RADIUS_M = 50;

export const SERVED_REGIONS = ["Kota Bandung", "Kabupaten Bandung", "Kabupaten Bandung Barat"];

export function distanceMetres(a: LatLng, b: LatLng): number {
  const r = 6_371_000;
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A point `north` and `east` metres away from `from`. */
export function offset(from: LatLng, north: number, east: number): LatLng {
  const lat = from.lat + north / 111_320;
  const lng = from.lng + east / (111_320 * Math.cos((from.lat * Math.PI) / 180));
  return { lat, lng };
}

export function insideRegion(p: LatLng): boolean {
  return distanceMetres(p, BANDUNG) <= REGION_RADIUS_M;
}

export interface LocationReport extends LatLng {
  accuracyM: number;
  source: "network" | "gps" | "fused";
  isMocked: boolean;
  reportedAt: string;
}

/** Reads a position object (`longitude`, `latitude`, `accuracy_m`, `source`, `is_mocked`, `reported_at`). */
export function readLocationReport(value: unknown, now: number): LocationReport {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ApiError(422, "request.malformed", "A position must be an object");
  }
  const v = value as Record<string, unknown>;
  const { longitude, latitude } = v;
  if (typeof longitude !== "number" || typeof latitude !== "number") {
    throw new ApiError(422, "request.malformed", "A position needs latitude and longitude");
  }
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw new ApiError(422, "request.malformed", "That position is not on Earth");
  }
  const accuracy = v.accuracy_m ?? 0;
  if (typeof accuracy !== "number")
    throw new ApiError(422, "request.malformed", "accuracy_m must be a number");
  if (accuracy < 0)
    throw new ApiError(422, "location.accuracy_negative", "The accuracy cannot be negative");
  const source = v.source ?? "fused";
  if (source !== "network" && source !== "gps" && source !== "fused") {
    throw new ApiError(422, "location.unknown_source", "Unknown position source");
  }
  const reportedAt =
    typeof v.reported_at === "string" ? v.reported_at : new Date(now).toISOString();
  const t = Date.parse(reportedAt);
  if (Number.isNaN(t))
    throw new ApiError(422, "request.malformed", "reported_at must be an ISO-8601 time");
  if (t > now + 5 * 60_000)
    throw new ApiError(422, "location.reported_in_future", "That position is from the future");
  return {
    lat: latitude,
    lng: longitude,
    accuracyM: accuracy,
    source,
    isMocked: v.is_mocked === true,
    reportedAt,
  };
}

/**
 * The `at` of a request body: undefined when absent. A position outside the served region is
 * refused with "region.unavailable".
 */
export function regionalAt(body: Record<string, unknown>, now: number): LocationReport | undefined {
  if (body.at === undefined || body.at === null) return undefined;
  const at = readLocationReport(body.at, now);
  if (!insideRegion(at)) {
    throw new ApiError(
      403,
      "region.unavailable",
      "Our service is not available in your region yet",
    );
  }
  return at;
}

/** Like `regionalAt`, but a missing position is refused with "region.location_required". */
export function requiredRegionalAt(body: Record<string, unknown>, now: number): LocationReport {
  const at = regionalAt(body, now);
  if (!at)
    throw new ApiError(422, "region.location_required", "Turn on your device location to continue");
  return at;
}
