export { VenueCard, VenueList, type VenueCardProps, type VenueListProps } from "./VenueList";
export { openChatLocation, openVenueInMaps } from "./open-maps";
export {
  chatLocationDirectionsUri,
  chatLocationGeoUri,
  coordinateText,
  formatVenueDistance,
  sortVenues,
  venueGeoUri,
  venueWebSearchUri,
  WEB_MAP_ORIGIN,
} from "./venue-links";
