/*
 * Pins the exact text of distances, coordinates and map links, and the order of venues. The tables
 * sit on the values where rounding, units or notation change, so a small change to the formatting
 * shows up as a failed row.
 */
import { describe, expect, it } from "vitest";
import { AppLocale } from "#/core/i18n/strings";
import type { Place } from "#/core/records/post";
import {
  chatLocationDirectionsUri,
  chatLocationGeoUri,
  coordinateText,
  formatVenueDistance,
  sortVenues,
  venueGeoUri,
  venueWebSearchUri,
  WEB_MAP_ORIGIN,
} from "./venue-links";

/**
 * The given fields are spread last and so replace the defaults.
 */
const place = (fields: Partial<Place>): Place => ({
  longitude: 0,
  latitude: 0,
  label: "",
  address: "",
  distanceM: undefined,
  ...fields,
});

describe("venue distances", () => {
  // Below 950 m the nearest 50 m step is used unless that step is 0: 24 stays 24, while 25 is half
  // a step and becomes 50. The choice of one decimal is made before rounding, so 9950 m, being
  // 9.95 km, reads "10.0 km" and not "10 km".
  it.each([
    [0, "0 m", "0 m"],
    [10, "10 m", "10 m"],
    [24, "24 m", "24 m"],
    [25, "50 m", "50 m"],
    [30, "50 m", "50 m"],
    [940, "950 m", "950 m"],
    [949, "950 m", "950 m"],
    [950, "1.0 km", "1,0 km"],
    [1234, "1.2 km", "1,2 km"],
    [1250, "1.3 km", "1,3 km"],
    [9949, "9.9 km", "9,9 km"],
    [9950, "10.0 km", "10,0 km"],
    [12600, "13 km", "13 km"],
    [10500, "11 km", "11 km"],
  ])("%d m reads %s (%s in Indonesian)", (metres, english, indonesian) => {
    expect(formatVenueDistance(metres, AppLocale.english)).toBe(english);
    expect(formatVenueDistance(metres, AppLocale.indonesian)).toBe(indonesian);
  });

  it("sorts by distance, the places without one last", () => {
    // "b" stands between the other two, so a sort that left it in place would fail.
    const sorted = sortVenues([
      place({ label: "a", distanceM: 300 }),
      place({ label: "b" }),
      place({ label: "c", distanceM: 120 }),
    ]);
    expect(sorted.map((p) => p.label)).toEqual(["c", "a", "b"]);
  });
});

describe("map links", () => {
  const bandung = { latitude: -6.9175, longitude: 107 };
  // The links are built while the table is being collected, so an error thrown by a builder
  // surfaces before any row runs. `encodeURIComponent` leaves round brackets alone, so the %28 and
  // %29 expected here take more than that call.
  it.each([
    ["no label", venueGeoUri(place(bandung)), "geo:-6.9175,107.0?q=-6.9175,107.0"],
    [
      "a label with spaces",
      venueGeoUri(place({ ...bandung, label: "Taman Cihapit & co" })),
      "geo:-6.9175,107.0?q=-6.9175,107.0(Taman%20Cihapit%20%26%20co)",
    ],
    [
      "a label with brackets, which cannot end the label early",
      venueGeoUri(place({ ...bandung, label: "Pasar (lama)) Baru(" })),
      "geo:-6.9175,107.0?q=-6.9175,107.0(Pasar%20%28lama%29%29%20Baru%28)",
    ],
    [
      "web search",
      venueWebSearchUri(place(bandung)),
      `${WEB_MAP_ORIGIN}/maps/search/?api=1&query=-6.9175,107.0`,
    ],
    [
      "chat geo",
      chatLocationGeoUri({ lat: -6.9, lng: 107.6191 }),
      "geo:-6.9,107.6191?q=-6.9,107.6191",
    ],
    [
      "chat directions",
      chatLocationDirectionsUri({ lat: -6.9, lng: 107.6191 }),
      `${WEB_MAP_ORIGIN}/maps/dir/?api=1&destination=-6.9,107.6191`,
    ],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
    expect(() => new URL(actual)).not.toThrow();
  });

  // Plain `String` would give "107", "0" and "1e-7" for the whole number, negative zero and the
  // tiny value. The expected text has a decimal point in each row and no exponent.
  it.each([
    [107, "107.0"],
    [-0, "0.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "0.0000001"],
  ])("coordinate %d is written %s", (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // Comparing by closeness accepts 0 for -0, yet twelve digits are still fine enough to tell
    // 1e-7 from 0.
    expect(Number(text)).toBeCloseTo(value, 12);
  });

  // The cast gets a string past the type checker, so that row shows the check happens at run time.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, "1),evil" as unknown as number])(
    "refuses %s as a coordinate",
    (value) => {
      expect(() => coordinateText(value)).toThrow(RangeError);
    },
  );
});
