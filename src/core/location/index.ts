export {
  LocationUnavailable,
  fixSourceText,
  locationProblemText,
  locationReportToJson,
  type FixSource,
  type LocationProblem,
  type LocationReport,
  type LocationReportJson,
} from "./location-report";
export { LocationReporter, REPORT_INTERVAL_MS } from "./location-reporter";
export { DeviceLocationService, type LocationService } from "./location-service";
export { runExclusivePermissionRequest } from "./permission-chain";
