/*
 * Turns whatever a failed request threw into one sentence in the reader's language. The kinds of
 * failure are tested one after another: no usable position, a server refusal, a server that could
 * not be reached. Anything else ends in the general sentence about posts that did not load.
 */
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import type { AppLocale } from "#/core/i18n/app-locale";
import { errorMessageFor } from "#/core/i18n/error-wording";
import { stringsFor } from "#/core/i18n/strings";
import { LocationUnavailable } from "#/core/location/location-report";

/** The sentence for a failed feed or editor request: position problems first, then the server's. */
export function locationErrorMessageFor(error: unknown, locale: AppLocale): string {
  const strings = stringsFor(locale);
  if (error instanceof LocationUnavailable) {
    switch (error.reason) {
      case "serviceOff":
        return strings.locationServiceOff;
      case "denied":
        return strings.locationPermissionMissing;
      case "deniedForever":
        return strings.locationRefusedForGood;
      case "unavailable":
      case "stale":
        return strings.locationFixFailed;
    }
  }
  if (error instanceof ApiException) {
    const code = String(error.error.code);
    // These codes share the wording of a failed position fix; a code not named here goes to the
    // common error wording.
    if (code === "location.stale" || code === "feed.location_too_vague")
      return strings.locationFixFailed;
    if (code === "feed.location_unknown") return strings.locationNeeded;
    return errorMessageFor(error, locale);
  }
  if (error instanceof ApiUnreachable) return errorMessageFor(error, locale);
  return strings.loadPostsFailed;
}
