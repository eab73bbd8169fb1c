/**
 * Times of the records: a point in time with microsecond resolution that remembers whether it is
 * held in UTC or in the device's local zone, and the strict ISO-8601 reader that makes them.
 *
 * `Date.parse` is not used: it reads a date-only text as UTC midnight (we want local midnight) and
 * accepts texts that are not ISO-8601 at all.
 */

/** Calendar fields of a time, in its own zone (UTC or local). `month` counts from 1. */
export interface TimeParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  /** 0 for Sunday through 6 for Saturday, as `Date.getDay`. */
  readonly weekday: number;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

export class RecordTime {
  private constructor(
    /** Milliseconds since the epoch (1970-01-01T00:00Z). */
    readonly epochMs: number,
    /** The microseconds below `epochMs`, 0 to 999. */
    readonly microsecond: number,
    /** True when the time is held in UTC, false when in the device's local zone. */
    readonly isUtc: boolean,
  ) {}

  static fromEpochMs(
    epochMs: number,
    options: { microsecond?: number; isUtc?: boolean } = {},
  ): RecordTime {
    const micro = options.microsecond ?? 0;
    if (!Number.isInteger(epochMs) || !Number.isInteger(micro) || micro < 0 || micro > 999) {
      throw new RangeError("RecordTime needs whole milliseconds and 0-999 microseconds");
    }
    return new RecordTime(epochMs, micro, options.isUtc ?? false);
  }

  static fromDate(date: Date, isUtc = false): RecordTime {
    return RecordTime.fromEpochMs(date.getTime(), { isUtc });
  }

  /** The current time of the device, in local time. */
  static now(): RecordTime {
    return RecordTime.fromEpochMs(Date.now());
  }

  /** Microseconds since the epoch; exact up to about the year 2255. */
  get epochMicros(): number {
    return this.epochMs * 1000 + this.microsecond;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toLocal(): RecordTime {
    return this.isUtc ? new RecordTime(this.epochMs, this.microsecond, false) : this;
  }

  toUtc(): RecordTime {
    return this.isUtc ? this : new RecordTime(this.epochMs, this.microsecond, true);
  }

  parts(): TimeParts {
    const d = this.toDate();
    if (this.isUtc) {
      return {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
        millisecond: d.getUTCMilliseconds(),
        microsecond: this.microsecond,
        weekday: d.getUTCDay(),
      };
    }
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      millisecond: d.getMilliseconds(),
      microsecond: this.microsecond,
      weekday: d.getDay(),
    };
  }

  /** Same point in time, whatever the zone each is held in. */
  isAtSameMomentAs(other: RecordTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same point in time and the same zone. */
  equals(other: RecordTime): boolean {
    return this.isAtSameMomentAs(other) && this.isUtc === other.isUtc;
  }

  compareTo(other: RecordTime): number {
    return this.epochMs - other.epochMs || this.microsecond - other.microsecond;
  }

  isBefore(other: RecordTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: RecordTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** ISO-8601 in UTC with a "Z": the form the server reads. */
  toIsoString(): string {
    return this.format(this.toUtc());
  }

  /** ISO-8601 in the time's own zone: "Z" for UTC, the local offset otherwise. */
  toString(): string {
    return this.format(this);
  }

  private format(time: RecordTime): string {
    const p = time.parts();
    const fraction =
      p.microsecond === 0 ? pad(p.millisecond, 3) : pad(p.millisecond, 3) + pad(p.microsecond, 3);
    const year =
      p.year >= 0 && p.year <= 9999
        ? pad(p.year, 4)
        : (p.year < 0 ? "-" : "+") + pad(Math.abs(p.year), 6);
    const text = `${year}-${pad(p.month, 2)}-${pad(p.day, 2)}T${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}.${fraction}`;
    if (time.isUtc) return `${text}Z`;
    const offset = -time.toDate().getTimezoneOffset();
    const sign = offset < 0 ? "-" : "+";
    const abs = Math.abs(offset);
    return `${text}${sign}${pad(Math.floor(abs / 60), 2)}:${pad(abs % 60, 2)}`;
  }
}

// Extended ISO-8601 / RFC 3339: a date, optionally "T" (or a space) and a time of day with
// optional seconds and fraction, and an optional zone ("Z" or an offset) after a time of day.
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Reads an ISO-8601 date or date-time. A text with "Z" or an offset gives a UTC time; a text without
 * either (a date alone included) is a local wall-clock time. Anything else, out-of-range fields
 * (month 13, 30 February, 25 o'clock) included, gives undefined. Fraction digits below the
 * microsecond are dropped.
 */
export function parseIsoTime(text: string): RecordTime | undefined {
  const m = ISO_PATTERN.exec(text);
  if (m === null) return undefined;
  const num = (i: number): number => (m[i] === undefined ? 0 : Number(m[i]));
  const year = num(1);
  const month = num(2);
  const day = num(3);
  const hour = num(4);
  const minute = num(5);
  const second = num(6);
  const digits = (m[7] ?? "").slice(0, 6).padEnd(6, "0");
  const millisecond = Number(digits.slice(0, 3));
  const microsecond = Number(digits.slice(3, 6));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const hasOffset = m[9] !== undefined;
  if (m[8] !== undefined || hasOffset) {
    let offsetMinutes = 0;
    if (hasOffset) {
      const offsetHours = num(10);
      const offsetMins = num(11);
      if (offsetHours > 23 || offsetMins > 59) return undefined;
      offsetMinutes = (m[9] === "-" ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    return RecordTime.fromEpochMs(d.getTime() - offsetMinutes * 60_000, {
      microsecond,
      isUtc: true,
    });
  }

  const d = new Date(0);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, millisecond);
  return RecordTime.fromEpochMs(d.getTime(), { microsecond, isUtc: false });
}
