import type { DebugLog } from "#/platform/log/port";
import type { Preferences } from "#/platform/preferences/port";
import type { ApiClient } from "../api/client";
import { Notifier } from "../notifier";
import { isJsonObject } from "../records/json";
import { fetchCatalogueData } from "./catalogue-fetch";
import { PreferenceIo } from "./preference-io";

export const FEATURES_SNAPSHOT_KEY = "features.snapshot";
export const FEATURES_PATH = "/api/v1/features";

export interface FeatureFlag {
  readonly enabled: boolean;
  /** Integer settings of the feature, in the server's order. */
  readonly switches: ReadonlyMap<string, number>;
}

export type FeatureFlags = ReadonlyMap<string, FeatureFlag>;

/**
 * Reads the features catalogue: entries without a non-empty `key` are dropped, `enabled` counts
 * only when it is the flag true, switches keep their integer members, and a later entry for the
 * same key replaces an earlier one.
 */
export function parseFeatureFlags(data: unknown): FeatureFlags {
  const features = new Map<string, FeatureFlag>();
  if (!Array.isArray(data)) return features;
  for (const entry of data) {
    if (!isJsonObject(entry)) continue;
    const key = entry.key;
    if (typeof key !== "string" || key === "") continue;
    const switches = new Map<string, number>();
    if (isJsonObject(entry.switches)) {
      for (const [name, value] of Object.entries(entry.switches)) {
        if (typeof value === "number" && Number.isInteger(value)) switches.set(name, value);
      }
    }
    features.set(key, { enabled: entry.enabled === true, switches });
  }
  return features;
}

/** The server's feature switches, starting from the last answer kept on the device. */
export class FeatureFlagsStore extends Notifier {
  private current: FeatureFlags = new Map();
  private readonly io: PreferenceIo;

  constructor(preferences: Preferences, log: DebugLog) {
    super();
    this.io = new PreferenceIo(preferences, log, "features: ");
  }

  get features(): FeatureFlags {
    return this.current;
  }

  /** False for a key the catalogue does not hold. Keys in use: "referral_code", "buy_points". */
  isFeatureOn(key: string): boolean {
    return this.current.get(key)?.enabled ?? false;
  }

  /** A snapshot that is not JSON changes nothing. */
  loadFeatureFlagsSnapshot(): void {
    const snapshot = this.io.readJson(FEATURES_SNAPSHOT_KEY);
    if (!snapshot) return;
    this.current = parseFeatureFlags(snapshot.value);
    this.notify();
  }

  /**
   * Replaces the catalogue with the server's and keeps its `data` as the snapshot. Server and
   * network failures leave everything as it was; other failures reach the caller.
   */
  async refreshFeatureFlags(api: Pick<ApiClient, "apiGet">): Promise<void> {
    const answer = await fetchCatalogueData(api, FEATURES_PATH);
    if (!answer) return;
    const { data } = answer;
    this.current = parseFeatureFlags(data);
    this.notify();
    await this.io.write(FEATURES_SNAPSHOT_KEY, JSON.stringify(data));
  }
}
