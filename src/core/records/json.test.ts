/*
 * Pins the rules of the JSON reader that record parsers build on: missing and null keys yield
 * defaults, wrong types throw an error naming the path, the expected kind and the found kind, and
 * the tested variants fall back instead of throwing. Most cases wrap a small object in a reader
 * and call one read method. Failures are caught and returned as values so their fields can be
 * compared. The last group covers the entry point that checks the top-level value first.
 */
import { describe, expect, it } from "vitest";
import { JsonReader, readRecord, RecordFormatError } from "./json";

/**
 * The second argument is the root of every error path, hence `Thing.k` in the expectations below.
 */
const reader = (source: Record<string, unknown>) => new JsonReader(source, "Thing");

function failureOf(run: () => unknown): RecordFormatError {
  try {
    run();
  } catch (error) {
    if (error instanceof RecordFormatError) return error;
    // Anything but a format error is rethrown, so an unrelated bug surfaces as itself.
    throw error;
  }
  // Stands after the try block, so its own catch cannot swallow it when `run` succeeds.
  throw new Error("did not fail");
}

// Several fallbacks here, such as true, 7 and 100, differ from the type's empty value, which shows
// that the caller's default is returned rather than a built-in one.
describe("JsonReader", () => {
  it.each([
    ["text", (r: JsonReader) => r.text("k"), ""],
    ["flag", (r: JsonReader) => r.flag("k", true), true],
    ["integer", (r: JsonReader) => r.integer("k", 7), 7],
    ["whole number", (r: JsonReader) => r.wholeNumber("k", 100), 100],
    ["real number", (r: JsonReader) => r.realNumber("k", 0.5), 0.5],
    ["time", (r: JsonReader) => r.time("k", "local"), undefined],
    ["list", (r: JsonReader) => r.list("k", () => 1), []],
    ["object", (r: JsonReader) => r.object("k", () => 1), undefined],
  ])("a missing or null %s gives the default", (_name, read, fallback) => {
    expect(read(reader({}))).toEqual(fallback);
    expect(read(reader({ k: null }))).toEqual(fallback);
  });

  // The found kind describes the value's type, not its size: 2 ** 64 is refused as an integer yet
  // reported as a whole number, and 1e300 fails `wholeNumber` on range alone.
  it.each([
    ["text", (r: JsonReader) => r.text("k"), 1, "a text", "a whole number"],
    ["text", (r: JsonReader) => r.text("k"), [], "a text", "a list"],
    ["flag", (r: JsonReader) => r.flag("k", false), "true", "a flag", "a text"],
    ["flag", (r: JsonReader) => r.flag("k", false), 0, "a flag", "a whole number"],
    ["integer", (r: JsonReader) => r.integer("k", 0), 2.5, "an integer", "a fractional number"],
    ["integer", (r: JsonReader) => r.integer("k", 0), "2", "an integer", "a text"],
    ["integer", (r: JsonReader) => r.integer("k", 0), 2 ** 64, "an integer", "a whole number"],
    [
      "integer",
      (r: JsonReader) => r.integer("k", 0),
      Number.NaN,
      "an integer",
      "a non-finite number",
    ],
    ["whole number", (r: JsonReader) => r.wholeNumber("k", 0), true, "a number", "a flag"],
    [
      "whole number",
      (r: JsonReader) => r.wholeNumber("k", 0),
      1e300,
      "a number in the 64-bit range",
      "a whole number",
    ],
    ["real number", (r: JsonReader) => r.realNumber("k", 0), {}, "a number", "an object"],
    ["time", (r: JsonReader) => r.time("k", "asSent"), 1700000000, "a text", "a whole number"],
    ["list", (r: JsonReader) => r.list("k", () => 1), "[]", "a list", "a text"],
    ["list", (r: JsonReader) => r.list("k", () => 1), {}, "a list", "an object"],
    ["object", (r: JsonReader) => r.object("k", () => 1), [], "an object", "a list"],
  ])("a %s key holding %j fails", (_name, read, value, expected, found) => {
    const error = failureOf(() => read(reader({ k: value })));
    expect(error.path).toBe("Thing.k");
    expect(error.expected).toBe(expected);
    expect(error.found).toBe(found);
  });

  // `wholeNumber` cuts toward zero, so -12.9 gives -12 where flooring would give -13.
  it("keeps whole numbers whole and accepts integral numbers written with a fraction", () => {
    const r = reader({ a: 12.9, b: -12.9, c: -0.5, d: 2.0 });
    expect([r.wholeNumber("a", 0), r.wholeNumber("b", 0), r.wholeNumber("c", 0)]).toEqual([
      12, -12, 0,
    ]);
    // Truncating -0.5 in JavaScript yields negative zero, which `===` cannot tell from 0;
    // `Object.is` proves the sign is gone.
    expect(Object.is(r.wholeNumber("c", 0), 0)).toBe(true);
    expect(r.integer("d", 0)).toBe(2);
  });

  // Blankness decides only whether there is a text; the padding of "  a  " is kept, not trimmed.
  it("takes a non-blank text exactly as sent", () => {
    const r = reader({ blank: " \t\n", padded: "  a  ", empty: "" });
    expect(r.nonBlankText("blank")).toBeUndefined();
    expect(r.nonBlankText("empty")).toBeUndefined();
    expect(r.nonBlankText("padded")).toBe("  a  ");
  });

  it("reads times by their zone rule and gives none for empty or unreadable text", () => {
    const r = reader({ t: "2026-01-02T03:04:05Z", empty: "", word: "yesterday" });
    expect(r.time("t", "asSent")?.isUtc).toBe(true);
    expect(r.time("t", "local")?.isUtc).toBe(false);
    // The zone rule changes how the time is presented, not the instant it denotes.
    expect(r.time("t", "local")?.epochMs).toBe(Date.UTC(2026, 0, 2, 3, 4, 5));
    expect(r.time("empty", "local")).toBeUndefined();
    expect(r.time("word", "asSent")).toBeUndefined();
  });

  // A non-object element is dropped silently, but a bad field inside an object element fails the
  // whole list.
  it("skips list elements that are not objects and names the failing element", () => {
    const r = reader({
      items: [{ n: 1 }, 2, "x", null, [], { n: 3 }],
      bad: [{ n: 1 }, { n: "2" }],
    });
    expect(r.list("items", (item) => item.integer("n", 0))).toEqual([1, 3]);
    expect(failureOf(() => r.list("bad", (item) => item.integer("n", 0))).path).toBe(
      "Thing.bad[1].n",
    );
  });

  // Here a text stands in for a list and a list for an object; the plain `list` and `object` reads
  // throw on such values.
  it("treats a tested key of the wrong type as missing", () => {
    const r = reader({ l: "nope", o: [1] });
    expect(r.testedList("l", () => 1)).toEqual([]);
    expect(r.testedObject("o", () => 1)).toBeUndefined();
  });

  // Every plain object inherits a `toString` function, so a lookup through the prototype would
  // find a value of the wrong type instead of a missing key.
  it("ignores inherited properties", () => {
    expect(reader({}).optionalText("toString")).toBeUndefined();
    expect(reader(Object.create({ k: 5 }) as Record<string, unknown>).integer("k", 0)).toBe(0);
  });
});

describe("readRecord", () => {
  // Each row is wrapped in its own array because `it.each` spreads array rows into arguments;
  // `[[]]` therefore passes an empty list as the value.
  it.each([[null], [undefined], [3], ["{}"], [[]]])("refuses %j as a record", (value) => {
    const error = failureOf(() => readRecord(value, "Thing", () => 1));
    // With no key involved yet, the path is the bare record name.
    expect(error.path).toBe("Thing");
    expect(String(error)).toMatch(/^RecordFormatError\(Thing: expected an object, found /);
  });

  // Error text may end up in logs, so it carries the kind of the value and leaves out its digits.
  it("never puts the offending value in its text", () => {
    const error = failureOf(() => readRecord({ token: 12345678 }, "Thing", (r) => r.text("token")));
    expect(error.toString()).toBe(
      "RecordFormatError(Thing.token: expected a text, found a whole number)",
    );
  });
});
