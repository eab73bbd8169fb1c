import { parseIsoTime, type RecordTime } from "./time";

/** A decoded JSON object. */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** What a value is, in JSON words; never the value itself (it may be a token). */
export function describeJsonType(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "string":
      return "a text";
    case "boolean":
      return "a flag";
    case "number":
      if (!Number.isFinite(value)) return "a non-finite number";
      return Number.isInteger(value) ? "a whole number" : "a fractional number";
    case "object":
      return "an object";
    case "undefined":
      return "nothing";
    default:
      return `a ${typeof value}`;
  }
}

/**
 * A record could not be read: a key held a value of the wrong JSON type. Fails the whole record;
 * it is neither an `ApiException` nor an `ApiUnreachable`, so screens word it with their generic text.
 */
export class RecordFormatError extends Error {
  override readonly name = "RecordFormatError";

  constructor(
    /** Where in the record, e.g. "Post.venues[2].latitude". */
    readonly path: string,
    /** What was expected there, e.g. "a text". */
    readonly expected: string,
    /** What was found, in JSON words. */
    readonly found: string,
  ) {
    super(`${path}: expected ${expected}, found ${found}`);
  }

  override toString(): string {
    return `RecordFormatError(${this.message})`;
  }
}

/** Whole numbers are kept as 64-bit integers; beyond that range a number is no such integer. */
const INT64_LIMIT = 2 ** 63;

export type TimeZoneRule = "local" | "asSent";

/**
 * Reads the keys of one JSON object with the records' rules: a missing or null key gives the
 * field's default; a value of another JSON type throws `RecordFormatError`.
 */
export class JsonReader {
  constructor(
    readonly source: JsonObject,
    /** The record's name and position, used in failures. */
    readonly path: string,
  ) {}

  /** The value under an own key; inherited properties never count. */
  raw(key: string): unknown {
    return Object.hasOwn(this.source, key) ? this.source[key] : undefined;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new RecordFormatError(`${this.path}.${key}`, expected, describeJsonType(value));
  }

  optionalText(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== "string") this.fail(key, "a text", value);
    return value;
  }

  text(key: string, fallback = ""): string {
    return this.optionalText(key) ?? fallback;
  }

  /** The text as sent when it holds something besides white space, else undefined. */
  nonBlankText(key: string): string | undefined {
    const value = this.optionalText(key);
    return value !== undefined && value.trim() !== "" ? value : undefined;
  }

  optionalFlag(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== "boolean") this.fail(key, "a flag", value);
    return value;
  }

  flag(key: string, fallback: boolean): boolean {
    return this.optionalFlag(key) ?? fallback;
  }

  private finiteNumber(key: string, expected: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== "number" || !Number.isFinite(value)) this.fail(key, expected, value);
    return value;
  }

  /**
   * A JSON integer. `JSON.parse` cannot tell `2` from `2.0`, so any integral number passes;
   * a number with a fraction fails.
   */
  optionalInteger(key: string): number | undefined {
    const value = this.finiteNumber(key, "an integer");
    if (value === undefined) return undefined;
    if (!Number.isInteger(value) || Math.abs(value) >= INT64_LIMIT)
      this.fail(key, "an integer", value);
    return value === 0 ? 0 : value;
  }

  integer(key: string, fallback: number): number {
    return this.optionalInteger(key) ?? fallback;
  }

  /** Any JSON number, kept whole with its fraction dropped. */
  optionalWholeNumber(key: string): number | undefined {
    const value = this.finiteNumber(key, "a number");
    if (value === undefined) return undefined;
    const whole = Math.trunc(value);
    if (Math.abs(whole) >= INT64_LIMIT) this.fail(key, "a number in the 64-bit range", value);
    return whole === 0 ? 0 : whole;
  }

  wholeNumber(key: string, fallback: number): number {
    return this.optionalWholeNumber(key) ?? fallback;
  }

  optionalRealNumber(key: string): number | undefined {
    return this.finiteNumber(key, "a number");
  }

  realNumber(key: string, fallback: number): number {
    return this.optionalRealNumber(key) ?? fallback;
  }

  /**
   * An ISO-8601 text. Empty or unreadable text gives undefined; a value that is not a text fails.
   * `local` turns the time into local time; `asSent` keeps the zone the text states.
   */
  time(key: string, zone: TimeZoneRule): RecordTime | undefined {
    const text = this.optionalText(key);
    if (text === undefined || text === "") return undefined;
    const time = parseIsoTime(text);
    return zone === "local" ? time?.toLocal() : time;
  }

  /** A JSON object read as a nested record; a value of another type fails. */
  object<T>(key: string, read: (reader: JsonReader) => T): T | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    if (!isJsonObject(value)) this.fail(key, "an object", value);
    return read(new JsonReader(value, `${this.path}.${key}`));
  }

  /** Like `object`, but a missing or null value fails as well: the record must be there. */
  requiredObject<T>(key: string, read: (reader: JsonReader) => T): T {
    const found = this.object(key, read);
    if (found === undefined) this.fail(key, "an object", this.raw(key));
    return found;
  }

  /** Like `object`, but any value that is not a JSON object counts as missing. */
  testedObject<T>(key: string, read: (reader: JsonReader) => T): T | undefined {
    const value = this.raw(key);
    return isJsonObject(value) ? read(new JsonReader(value, `${this.path}.${key}`)) : undefined;
  }

  /** A JSON array; object elements are read in order, other elements skipped; another type fails. */
  list<T>(key: string, read: (reader: JsonReader) => T): readonly T[] {
    const value = this.raw(key);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) this.fail(key, "a list", value);
    return this.readItems(key, value, read);
  }

  /** Like `list`, but a missing or null value fails as well: the list must be there. */
  requiredList<T>(key: string, read: (reader: JsonReader) => T): readonly T[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) this.fail(key, "a list", value);
    return this.readItems(key, value, read);
  }

  /** Like `list`, but any value that is not a JSON array gives the empty list. */
  testedList<T>(key: string, read: (reader: JsonReader) => T): readonly T[] {
    const value = this.raw(key);
    return Array.isArray(value) ? this.readItems(key, value, read) : [];
  }

  private readItems<T>(
    key: string,
    items: readonly unknown[],
    read: (reader: JsonReader) => T,
  ): T[] {
    const out: T[] = [];
    items.forEach((item, index) => {
      if (isJsonObject(item)) out.push(read(new JsonReader(item, `${this.path}.${key}[${index}]`)));
    });
    return out;
  }
}

/** Reads one record from a decoded JSON value; a value that is not a JSON object fails. */
export function readRecord<T>(value: unknown, name: string, read: (reader: JsonReader) => T): T {
  if (!isJsonObject(value)) throw new RecordFormatError(name, "an object", describeJsonType(value));
  return read(new JsonReader(value, name));
}

/**
 * The record a reply carries under `data`. A reply without a `data` object is not an empty
 * record: it fails, so nothing is replaced by defaults the server never sent.
 */
export function replyData<T>(reply: unknown, read: (reader: JsonReader) => T): T {
  return readRecord(reply, "reply", (r) => r.requiredObject("data", read));
}

/**
 * The records of a reply's `data` list, object elements in order. A reply without the list is
 * not an empty list: it fails, so a broken answer never reads as "nothing there".
 */
export function replyDataList<T>(reply: unknown, read: (reader: JsonReader) => T): readonly T[] {
  return readRecord(reply, "reply", (r) => r.requiredList("data", read));
}
