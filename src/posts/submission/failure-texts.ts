import { isApiFailure } from "#/core/api/errors";
import type { AppLocale } from "#/core/i18n/app-locale";
import { errorMessageFor } from "#/core/i18n/error-wording";
import { timeUntilText } from "#/core/i18n/relative-time";
import { stringsFor } from "#/core/i18n/strings";
import { PostPointsShort, PostQuotaReached } from "#/core/records/posting-quota";
import { locationErrorMessageFor } from "../feed/location-error-message";
import { LocationUnavailable } from "#/core/location/location-report";
import { ImageTooLarge } from "../repository/failures";

/** Why the allowance refused the post, and for a new post whether points could not cover it. */
export function quotaReachedText(
  failure: PostQuotaReached,
  locale: AppLocale,
  newPost: boolean,
): string {
  const strings = stringsFor(locale);
  const resetsAt = failure.quota.resetsAt;
  const sentences = [
    resetsAt === undefined
      ? strings.quotaUsedUp
      : `${strings.quotaUsedUp}. ${strings.postAgainAt(timeUntilText(resetsAt, locale))}`,
  ];
  if (newPost && failure.pointCost >= 1 && failure.points < failure.pointCost) {
    sentences.push(strings.notEnoughPoints(failure.pointCost, failure.points));
  }
  return sentences.join(". ");
}

/** The sentence of a failed save of the post itself. */
export function submitFailureText(failure: unknown, locale: AppLocale, newPost: boolean): string {
  const strings = stringsFor(locale);
  if (isApiFailure(failure)) return errorMessageFor(failure, locale);
  if (failure instanceof LocationUnavailable) return locationErrorMessageFor(failure, locale);
  if (failure instanceof PostPointsShort)
    return strings.notEnoughPoints(failure.pointCost, failure.points);
  if (failure instanceof PostQuotaReached) return quotaReachedText(failure, locale, newPost);
  return strings.postFailed;
}

/** The sentence of a picture that could not be uploaded. */
export function uploadFailureText(failure: unknown, locale: AppLocale): string {
  if (isApiFailure(failure)) return errorMessageFor(failure, locale);
  if (failure instanceof ImageTooLarge) return stringsFor(locale).pictureTooLarge;
  return stringsFor(locale).pictureUploadFailed;
}

/** The sentence of a picture that could not be removed from the post. */
export function deletionFailureText(failure: unknown, locale: AppLocale): string {
  if (isApiFailure(failure)) return errorMessageFor(failure, locale);
  return stringsFor(locale).pictureUploadFailed;
}
