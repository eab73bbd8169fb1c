import { AppLocale } from "#/core/i18n/strings";
import type { Message } from "#/core/records/message";
import type { Place } from "#/core/records/post";
import { coordinateText, geoUri } from "#/ui/links/open-external-url";

export { coordinateText };

/** The public web map service that takes over when no map application takes a geo: link. */
export const WEB_MAP_ORIGIN = "https://www.google.com";

function point(lat: number, lng: number): string {
  return `${coordinateText(lat)},${coordinateText(lng)}`;
}

export function venueGeoUri(place: Pick<Place, "latitude" | "longitude" | "label">): string {
  return geoUri(place.latitude, place.longitude, place.label);
}

export function venueWebSearchUri(place: Pick<Place, "latitude" | "longitude">): string {
  return `${WEB_MAP_ORIGIN}/maps/search/?api=1&query=${point(place.latitude, place.longitude)}`;
}

export function chatLocationGeoUri(message: Pick<Message, "lat" | "lng">): string {
  return geoUri(message.lat ?? 0, message.lng ?? 0);
}

export function chatLocationDirectionsUri(message: Pick<Message, "lat" | "lng">): string {
  return `${WEB_MAP_ORIGIN}/maps/dir/?api=1&destination=${point(message.lat ?? 0, message.lng ?? 0)}`;
}

/** Halves away from zero, in decimal: 0.5 → 1 even where the binary value sits just below. */
function roundHalfUp(value: number, decimals: number): number {
  const scaled = Number(`${Math.abs(value)}e${decimals}`);
  return Math.sign(value) * Number(`${Math.round(scaled)}e-${decimals}`);
}

/** A rough distance: 50 m steps below 950 m, then kilometres with one decimal below 10 km. */
export function formatVenueDistance(metres: number, locale: AppLocale): string {
  if (metres < 950) {
    const rounded = roundHalfUp(metres / 50, 0) * 50;
    return `${rounded >= 50 ? rounded : metres} m`;
  }
  const km = metres / 1000;
  const text = km < 10 ? roundHalfUp(km, 1).toFixed(1) : String(roundHalfUp(km, 0));
  return `${locale === AppLocale.indonesian ? text.replace(".", ",") : text} km`;
}

/** Closest first; places without a distance after every place with one. */
export function sortVenues(places: readonly Place[]): Place[] {
  return [...places].sort((a, b) => {
    if (a.distanceM === undefined) return b.distanceM === undefined ? 0 : 1;
    if (b.distanceM === undefined) return -1;
    return a.distanceM - b.distanceM;
  });
}
