/*
 * Picks the text for a failure of any kind: API failures get the shared wording, an oversized
 * avatar its own message, and everything else one fallback.
 */
import { isApiFailure } from "#/core/api/errors";
import type { AppLocale } from "#/core/i18n/app-locale";
import { errorMessageFor } from "#/core/i18n/error-wording";
import { stringsFor } from "#/core/i18n/strings";
import { AvatarTooLarge } from "../me/me-repository";

/** The profile page's wording of a failed action. */
export function profileErrorText(failure: unknown, locale: AppLocale): string {
  if (isApiFailure(failure)) return errorMessageFor(failure, locale);
  const strings = stringsFor(locale);
  if (failure instanceof AvatarTooLarge) return strings.avatarTooLarge;
  return strings.loadPostsFailed;
}
