export { SettingsScreen, settingsRoute, versionLine } from "./SettingsScreen";
export { LocationPermissionRow, type LocationPermissionRowProps } from "./LocationPermissionRow";
export {
  LanguageFlag,
  SettingsLanguageRow,
  showLanguageSheet,
  LANGUAGE_PICK_MS,
} from "./language-sheet";
export {
  LocationPermit,
  permitForStatus,
  type LocationPermissionFacility,
} from "./location-permit";
