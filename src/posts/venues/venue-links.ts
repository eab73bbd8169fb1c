import { AppLocale } from "../../core/i18n/strings";
import type { Message } from "../../core/records/message";
import type { Place } from "../../core/records/post";

/** The public web map service that takes over when no map application takes a geo: link. */
export const WEB_MAP_ORIGIN = "https://www.google.com";

/**
 * A coordinate as the shortest decimal that reads back as the same number, with ".0" on whole
 * values. Anything but a finite number is refused, so no text can reach a link.
 */
export function coordinateText(value: number): string {
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new RangeError(`not a coordinate: ${String(value)}`);
  if (Number.isInteger(value)) return `${value === 0 ? 0 : value}.0`;
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20).replace(/0+$/, "") : text;
}

function point(lat: number, lng: number): string {
  return `${coordinateText(lat)},${coordinateText(lng)}`;
}

export function venueGeoUri(place: Pick<Place, "latitude" | "longitude" | "label">): string {
  const at = point(place.latitude, place.longitude);
  return `geo:${at}?q=${at}${place.label === "" ? "" : `(${encodeURIComponent(place.label)})`}`;
}

export function venueWebSearchUri(place: Pick<Place, "latitude" | "longitude">): string {
  return `${WEB_MAP_ORIGIN}/maps/search/?api=1&query=${point(place.latitude, place.longitude)}`;
}

export function chatLocationGeoUri(message: Pick<Message, "lat" | "lng">): string {
  const at = point(message.lat ?? 0, message.lng ?? 0);
  return `geo:${at}?q=${at}`;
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
