import type { RecordTime } from "../records/time";
import type { AppLocale } from "./app-locale";
import { stringsFor } from "./strings";

const MICROS_PER_MINUTE = 60_000_000;
const MICROS_PER_HOUR = 3_600_000_000;
const MICROS_PER_DAY = 86_400_000_000;

function epochMicrosOf(time: RecordTime | Date): number {
  return time instanceof Date ? time.getTime() * 1000 : time.epochMicros;
}

function nowMicros(): number {
  return Date.now() * 1000;
}

/**
 * The age of a moment: "just now", then minutes, hours and days, each count truncated. A moment
 * still to come is "just now" too; use `timeUntilText` for times ahead.
 */
export function relativeTimeText(time: RecordTime | Date, locale: AppLocale): string {
  const strings = stringsFor(locale);
  const age = nowMicros() - epochMicrosOf(time);
  if (!Number.isFinite(age)) return strings.justNow;
  const minutes = Math.trunc(age / MICROS_PER_MINUTE);
  if (minutes < 1) return strings.justNow;
  if (minutes < 60) return strings.minutesAgo(minutes);
  const hours = Math.trunc(age / MICROS_PER_HOUR);
  if (hours > 23) return strings.daysAgo(Math.trunc(age / MICROS_PER_DAY));
  return strings.hoursAgo(hours);
}

/**
 * How long until a moment ahead, as a phrase ("in 3 h 20 min", "dalam 5 menit"). Minutes are
 * rounded up so the phrase never promises a moment too early; a moment already passed is "now".
 */
export function timeUntilText(time: RecordTime | Date, locale: AppLocale): string {
  const strings = stringsFor(locale);
  const ahead = epochMicrosOf(time) - nowMicros();
  if (!Number.isFinite(ahead) || ahead <= 0) return strings.aheadNow;
  const minutes = Math.ceil(ahead / MICROS_PER_MINUTE);
  if (minutes < 60) return strings.aheadMinutes(minutes);
  if (minutes < 24 * 60) {
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    return rest === 0 ? strings.aheadHours(hours) : strings.aheadHoursAndMinutes(hours, rest);
  }
  return strings.aheadDays(Math.floor(minutes / (24 * 60)));
}
