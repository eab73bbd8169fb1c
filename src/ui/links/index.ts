export {
  coordinateText,
  geoUri,
  httpsLink,
  openExternalUrl,
  openableUrl,
} from "./open-external-url";
export { RowTimestamp, type RowTimestampProps } from "./RowTimestamp";
