export { RegionGateScreen, type RegionGateScreenProps } from "./RegionGateScreen";
export {
  DEFAULT_SERVED_REGIONS,
  RegionGateState,
  gateStateFor,
  regionGateStateText,
  regionListText,
} from "./region-gate";
export {
  HttpRegionRepository,
  RegionVerdict,
  parseRegionCheck,
  regionCheckResult,
  regionVerdictText,
  type RegionCheckResult,
  type RegionRepository,
} from "./region-repository";
