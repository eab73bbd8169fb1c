import { isApiFailure } from "#/core/api/errors";
import type { AppLocale } from "#/core/i18n/app-locale";
import { errorMessageFor } from "#/core/i18n/error-wording";

/**
 * The wording of a failed account operation: the server's or the connection's wording for API
 * failures, the caller's own fallback for anything else (a reply that could not be read).
 */
export function errorMessageOr(failure: unknown, locale: AppLocale, fallback: string): string {
  if (isApiFailure(failure)) return errorMessageFor(failure, locale);
  return fallback;
}
