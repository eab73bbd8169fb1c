import { ApiException, ApiUnreachable } from "#/core/api/errors";
import { errorMessageFor } from "#/core/i18n/error-wording";
import { stringsFor, type AppLocale } from "#/core/i18n/strings";
import { isJsonObject } from "#/core/records/json";
import { ChatBlocked } from "../chat/chat-failures";

/** The whole part of a JSON number, or the fallback for anything else. */
function wholeNumber(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** What an offer would have cost and what the person had, from the refusal's `error.details`. */
export function pointsShortfall(error: ApiException): { cost: number; points: number } {
  const inner = error.error.body.error;
  const details = isJsonObject(inner) ? inner.details : undefined;
  if (!isJsonObject(details)) return { cost: 1, points: 0 };
  return { cost: wholeNumber(details.point_cost, 1), points: wholeNumber(details.points, 0) };
}

/** The wording of every failure on the chat screen. */
export function chatErrorText(error: unknown, locale: AppLocale): string {
  const strings = stringsFor(locale);
  if (error instanceof ChatBlocked) return strings.notSentBlocked;
  if (error instanceof ApiException) {
    switch (error.code) {
      case "chat.offer_closed":
        return strings.systemAssignmentClosed;
      case "chat.task_finished":
        return strings.systemChatClosed;
      case "chat.points_insufficient": {
        const { cost, points } = pointsShortfall(error);
        return strings.notEnoughPoints(cost, points);
      }
    }
    return errorMessageFor(error, locale);
  }
  if (error instanceof ApiUnreachable) return errorMessageFor(error, locale);
  return strings.conversationLoadFailed;
}
