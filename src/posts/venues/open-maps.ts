import type { Message } from "../../core/records/message";
import type { Place } from "../../core/records/post";
import { openExternalUrl } from "../../ui/links/open-external-url";
import {
  chatLocationDirectionsUri,
  chatLocationGeoUri,
  venueGeoUri,
  venueWebSearchUri,
} from "./venue-links";

/** Whether the screen that asked is still shown. */
export type StillShown = () => boolean;

async function openWithFallback(
  first: () => string,
  fallback: () => string,
  stillShown: StillShown,
): Promise<void> {
  let taken: boolean;
  try {
    taken = await openExternalUrl(first());
  } catch {
    taken = false;
  }
  if (!taken && stillShown()) await openExternalUrl(fallback());
}

/** The device's map application first, the web map when none took the place. */
export function openVenueInMaps(stillShown: StillShown, place: Place): Promise<void> {
  return openWithFallback(
    () => venueGeoUri(place),
    () => venueWebSearchUri(place),
    stillShown,
  );
}

/** A shared location of a conversation; never fails. */
export async function openChatLocation(
  message: Pick<Message, "lat" | "lng">,
  stillShown: StillShown,
): Promise<void> {
  try {
    await openWithFallback(
      () => chatLocationGeoUri(message),
      () => chatLocationDirectionsUri(message),
      stillShown,
    );
  } catch {
    // Nothing could open it; the bubble stays as it is.
  }
}
