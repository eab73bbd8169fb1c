import type { AppLocale } from "#/core/i18n/app-locale";
import type { RecordTime } from "#/core/records/time";

// Short calendar names of the date lines; Monday first, January first.
const weekdayNames: Readonly<Record<AppLocale, readonly string[]>> = {
  english: ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"],
  indonesian: ["Sen", "Sel", "Rab", "Kam", "Jum", "Sab", "Min"],
};

const monthNames: Readonly<Record<AppLocale, readonly string[]>> = {
  english: ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"],
  indonesian: ["Jan", "Feb", "Mar", "Apr", "Mei", "Jun", "Jul", "Agu", "Sep", "Okt", "Nov", "Des"],
};

function two(value: number): string {
  return String(value).padStart(2, "0");
}

function local(time: RecordTime) {
  return time.toLocal().parts();
}

/** Hours and minutes on the 24-hour clock, each two digits: "09:05". */
export function clockText(time: RecordTime): string {
  const p = local(time);
  return `${two(p.hour)}:${two(p.minute)}`;
}

/** Weekday, day of the month and month, no year: "Wed 5 Mar". */
export function eventDayText(time: RecordTime, locale: AppLocale): string {
  const p = local(time);
  // parts() counts Sunday as 0; the names start on Monday.
  const weekday = weekdayNames[locale][(p.weekday + 6) % 7];
  return `${weekday} ${p.day} ${monthNames[locale][p.month - 1]}`;
}

/** Day, month and four-digit year: "5 Mar 2026". */
export function shortDateText(time: RecordTime, locale: AppLocale): string {
  const p = local(time);
  return `${p.day} ${monthNames[locale][p.month - 1]} ${String(p.year).padStart(4, "0")}`;
}

function sameDay(a: RecordTime, b: RecordTime): boolean {
  const pa = local(a);
  const pb = local(b);
  return pa.year === pb.year && pa.month === pb.month && pa.day === pb.day;
}

/** "Wed 5 Mar, 09:00", then "–11:30" on the same day or " – Thu 6 Mar, 17:00" on another. */
export function eventRangeText(
  start: RecordTime,
  end: RecordTime | undefined,
  locale: AppLocale,
): string {
  const text = `${eventDayText(start, locale)}, ${clockText(start)}`;
  if (end === undefined) return text;
  if (sameDay(start, end)) return `${text}–${clockText(end)}`;
  return `${text} – ${eventDayText(end, locale)}, ${clockText(end)}`;
}

/**
 * Running now: it has started (a start equal to now counts) and it has no end or its end is still
 * ahead. An event that is over shows its dates again instead of claiming to be on.
 */
export function eventIsOn(
  start: RecordTime,
  end: RecordTime | undefined,
  nowMicros = Date.now() * 1000,
): boolean {
  if (start.epochMicros > nowMicros) return false;
  return end === undefined || end.epochMicros > nowMicros;
}
