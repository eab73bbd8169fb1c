/*
 * Asks the server whether the device's position lies in a served region and turns every outcome
 * into one frozen result. checkRegion obtains a fix, posts it as `at` and hands the reply to
 * parseRegionCheck. A failure at either step ends in the shared LOCATION_REQUIRED value, so
 * callers branch on the verdict and need no error handling.
 */
import type { ApiClient } from "#/core/api/client";
import { isJsonObject } from "#/core/records/json";
import { wireEnum } from "#/core/records/wire-enum";
import { locationReportToJson } from "#/core/location/location-report";
import type { LocationService } from "#/core/location/location-service";

export const RegionVerdict = {
  allowed: "allowed",
  outside: "outside",
  locationRequired: "locationRequired",
} as const;
export type RegionVerdict = (typeof RegionVerdict)[keyof typeof RegionVerdict];
export const regionVerdictText = wireEnum("RegionVerdict", RegionVerdict).textOf;

export interface RegionCheckResult {
  readonly verdict: RegionVerdict;
  /** Names of the served regions, trimmed and never blank; may be empty. */
  readonly regions: readonly string[];
}

export function regionCheckResult(
  verdict: RegionVerdict,
  regions: readonly string[] = [],
): RegionCheckResult {
  // Copies the list before freezing it, so the caller's own array stays changeable and later edits
  // to it don't reach the result.
  return Object.freeze({ verdict, regions: Object.freeze([...regions]) });
}

const LOCATION_REQUIRED = regionCheckResult(RegionVerdict.locationRequired);

/** Reads the reply's `data` object, or the reply itself when it has none. */
export function parseRegionCheck(reply: unknown): RegionCheckResult {
  if (!isJsonObject(reply)) return LOCATION_REQUIRED;
  const body = isJsonObject(reply.data) ? reply.data : reply;
  // Unusable items are dropped one by one: [" Kota Bandung ", "", 7] becomes ["Kota Bandung"].
  const regions = Array.isArray(body.regions)
    ? body.regions.flatMap((item) =>
        typeof item === "string" && item.trim() !== "" ? [item.trim()] : [],
      )
    : [];
  // Only a literal true allows. A reply of {allowed: "true"} or one with an unknown reason falls
  // through to locationRequired.
  const verdict =
    body.allowed === true
      ? RegionVerdict.allowed
      : body.reason === "outside"
        ? RegionVerdict.outside
        : RegionVerdict.locationRequired;
  return regionCheckResult(verdict, regions);
}

/** Whether the device stands in a served region. */
export interface RegionRepository {
  /** Never throws: every failure reads as "location required". */
  checkRegion(): Promise<RegionCheckResult>;
}

export class HttpRegionRepository implements RegionRepository {
  constructor(
    private readonly api: Pick<ApiClient, "apiPost">,
    private readonly location: LocationService,
  ) {}

  async checkRegion(): Promise<RegionCheckResult> {
    let at;
    try {
      at = locationReportToJson(await this.location.currentFix());
    } catch {
      return LOCATION_REQUIRED;
    }
    try {
      // The await must stay inside the try: returning the bare promise would let a rejected
      // request escape the catch.
      return parseRegionCheck(await this.api.apiPost("/api/v1/region/check", { at }));
    } catch {
      return LOCATION_REQUIRED;
    }
  }
}
