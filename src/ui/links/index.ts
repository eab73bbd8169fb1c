export {
  coordinateText,
  geoUri,
  httpsLink,
  openExternalUrl,
  openableUrl,
  setUrlOpener,
} from "./open-external-url";
export { RowTimestamp, type RowTimestampProps } from "./RowTimestamp";
