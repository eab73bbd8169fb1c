import type { Message } from "#/core/records/message";
import type { Place } from "#/core/records/post";
import type { UrlOpener } from "#/platform/url-opener/port";
import { openExternalUrl } from "#/ui/links/open-external-url";
import {
  chatLocationDirectionsUri,
  chatLocationGeoUri,
  venueGeoUri,
  venueWebSearchUri,
} from "./venue-links";

/** Whether the screen that asked is still shown. */
export type StillShown = () => boolean;

async function openWithFallback(
  opener: UrlOpener,
  first: () => string,
  fallback: () => string,
  stillShown: StillShown,
): Promise<void> {
  let taken: boolean;
  try {
    taken = await openExternalUrl(opener, first());
  } catch {
    taken = false;
  }
  if (!taken && stillShown()) await openExternalUrl(opener, fallback());
}

/** The device's map application first, the web map when none took the place. */
export function openVenueInMaps(
  opener: UrlOpener,
  stillShown: StillShown,
  place: Place,
): Promise<void> {
  return openWithFallback(
    opener,
    () => venueGeoUri(place),
    () => venueWebSearchUri(place),
    stillShown,
  );
}

/** A shared location of a conversation; never fails. */
export async function openChatLocation(
  opener: UrlOpener,
  message: Pick<Message, "lat" | "lng">,
  stillShown: StillShown,
): Promise<void> {
  try {
    await openWithFallback(
      opener,
      () => chatLocationGeoUri(message),
      () => chatLocationDirectionsUri(message),
      stillShown,
    );
  } catch {
    // Nothing could open it; the bubble stays as it is.
  }
}
