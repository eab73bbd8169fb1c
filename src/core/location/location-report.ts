/** Which provider a fix is attributed to; the member names are the wire names. */
export type FixSource = "network" | "gps" | "fused";

export function fixSourceText(source: FixSource): string {
  return `FixSource.${source}`;
}

/** One accepted position fix. */
export interface LocationReport {
  readonly longitude: number;
  readonly latitude: number;
  /** Accuracy radius in metres, as the platform reports it. */
  readonly accuracy: number;
  readonly source: FixSource;
  /** The platform's own flag, copied unchanged; only the server judges it. */
  readonly isMocked: boolean;
  /** When the platform took the position. */
  readonly time: Date;
}

// A type, not an interface, so it passes as a JSON body.
export type LocationReportJson = {
  readonly longitude: number;
  readonly latitude: number;
  readonly accuracy_m: number;
  readonly source: FixSource;
  readonly is_mocked: boolean;
  readonly reported_at: string;
};

/** The `at` of feed, post, region and sign-in requests, and the whole body of a position report. */
export function locationReportToJson(report: LocationReport): LocationReportJson {
  return {
    longitude: report.longitude,
    latitude: report.latitude,
    accuracy_m: report.accuracy,
    source: report.source,
    is_mocked: report.isMocked,
    reported_at: report.time.toISOString(),
  };
}

/** Why no fix could be had. */
export type LocationProblem = "serviceOff" | "denied" | "deniedForever" | "unavailable" | "stale";

export function locationProblemText(problem: LocationProblem): string {
  return `LocationProblem.${problem}`;
}

export class LocationUnavailable extends Error {
  override readonly name = "LocationUnavailable";

  constructor(readonly reason: LocationProblem) {
    super(reason);
  }

  override toString(): string {
    return `LocationUnavailable(${this.reason})`;
  }
}
