import type { DebugLog } from "#/platform/log/port";
import type { Preferences } from "#/platform/preferences/port";
import type { ApiClient } from "../api/client";
import { Notifier } from "../notifier";
import { isJsonObject } from "../records/json";
import { fetchCatalogueData } from "./catalogue-fetch";
import { PreferenceIo } from "./preference-io";

export const POST_TYPES_SNAPSHOT_KEY = "post_types.snapshot";
export const POST_TYPES_PATH = "/api/v1/post-types";

/** Wire names of the types whose entry has a non-empty `type` and `enabled` not the flag true. */
export function parseDisabledTypes(data: unknown): ReadonlySet<string> {
  const disabled = new Set<string>();
  if (!Array.isArray(data)) return disabled;
  for (const entry of data) {
    if (!isJsonObject(entry)) continue;
    const type = entry.type;
    if (typeof type !== "string" || type === "") continue;
    if (entry.enabled !== true) disabled.add(type);
  }
  return disabled;
}

/**
 * Point costs above zero by wire name. A fractional cost is rounded up, so a type that costs
 * something never reads as free. A later cost above zero replaces an earlier one; other costs
 * are skipped and read as 0.
 */
export function parsePointCosts(data: unknown): ReadonlyMap<string, number> {
  const costs = new Map<string, number>();
  if (!Array.isArray(data)) return costs;
  for (const entry of data) {
    if (!isJsonObject(entry)) continue;
    const type = entry.type;
    const cost = entry.point_cost;
    if (typeof type !== "string" || typeof cost !== "number") continue;
    if (cost > 0) costs.set(type, Math.ceil(cost));
  }
  return costs;
}

/** The server's post-type catalogue, starting from the last answer kept on the device. */
export class PostTypesStore extends Notifier {
  private disabled: ReadonlySet<string> = new Set();
  private costs: ReadonlyMap<string, number> = new Map();
  private readonly io: PreferenceIo;

  constructor(preferences: Preferences, log: DebugLog) {
    super();
    this.io = new PreferenceIo(preferences, log, "post types: ");
  }

  /** A type the catalogue does not mention is enabled. */
  isPostTypeEnabled(wireName: string): boolean {
    return !this.disabled.has(wireName);
  }

  /** 0 for a type without a cost. */
  pointCostFor(wireName: string): number {
    return this.costs.get(wireName) ?? 0;
  }

  /** A snapshot that is not JSON changes nothing. */
  loadPostTypesSnapshot(): void {
    const snapshot = this.io.readJson(POST_TYPES_SNAPSHOT_KEY);
    if (!snapshot) return;
    this.apply(snapshot.value);
  }

  /**
   * Replaces the catalogue with the server's and keeps its `data` as the snapshot. Server and
   * network failures leave everything as it was; other failures reach the caller.
   */
  async refreshPostTypes(api: Pick<ApiClient, "apiGet">): Promise<void> {
    const answer = await fetchCatalogueData(api, POST_TYPES_PATH);
    if (!answer) return;
    const { data } = answer;
    this.apply(data);
    await this.io.write(POST_TYPES_SNAPSHOT_KEY, JSON.stringify(data));
  }

  private apply(data: unknown): void {
    this.disabled = parseDisabledTypes(data);
    this.costs = parsePointCosts(data);
    this.notify();
  }
}
