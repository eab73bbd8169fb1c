/*
 * Turns a region verdict into the state the gate shows, and words the served regions for its
 * blocked page. The model uses the mapping for both the initial result and each check.
 */
import type { StringTable } from "#/core/i18n/string-table";
import { wireEnum } from "#/core/records/wire-enum";
import { RegionVerdict } from "./region-repository";

/** What the gate shows. */
export const RegionGateState = {
  checking: "checking",
  blocked: "blocked",
  locationRequired: "locationRequired",
  cleared: "cleared",
} as const;
export type RegionGateState = (typeof RegionGateState)[keyof typeof RegionGateState];
export const regionGateStateText = wireEnum("RegionGateState", RegionGateState).textOf;

/**
 * Never gives checking, which the model sets itself. A verdict other than allowed or outside asks
 * for the location.
 */
export function gateStateFor(verdict: RegionVerdict): RegionGateState {
  switch (verdict) {
    case RegionVerdict.allowed:
      return RegionGateState.cleared;
    case RegionVerdict.outside:
      return RegionGateState.blocked;
    default:
      return RegionGateState.locationRequired;
  }
}

/** Shown whenever the server named no regions. */
export const DEFAULT_SERVED_REGIONS: readonly string[] = Object.freeze([
  "Kota Bandung",
  "Kabupaten Bandung",
  "Kabupaten Bandung Barat",
]);

/** "A", "A and B", "A, B and C". */
export function regionListText(
  regions: readonly string[],
  strings: Pick<StringTable, "regionListAnd">,
): string {
  // After this fallback names has at least one entry, so the index reads below find a value.
  const names = regions.length > 0 ? regions : DEFAULT_SERVED_REGIONS;
  // A single name returns early, as the line below would put the joining word in front of it with
  // nothing before.
  if (names.length === 1) return names[0]!;
  return `${names.slice(0, -1).join(", ")} ${strings.regionListAnd} ${names[names.length - 1]!}`;
}
