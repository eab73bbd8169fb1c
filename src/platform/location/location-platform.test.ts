/*
 * Checks how a position setting is parsed, which platform is chosen, how permission states are
 * mapped, and how the browser platform behaves on a hand-made geolocation. The `browser` helper
 * runs the test's `answer` inside `getCurrentPosition`, so success and failure come at once, with
 * no device or timer.
 */
import { describe, expect, it } from "vitest";
import { BrowserLocationPlatform } from "./browser";
import { CapacitorLocationPlatform, permissionFromStatus } from "./capacitor";
import { locationPlatformFrom } from "./choose";
import { FixedLocationPlatform, FixedPositionInvalid, parseFixedPosition } from "./fixed";

describe("parseFixedPosition", () => {
  it.each([
    ["-6.9175,107.6191", { latitude: -6.9175, longitude: 107.6191 }],
    [" -6.9 , 107.6 ", { latitude: -6.9, longitude: 107.6 }],
  ])("reads %j", (setting, position) => {
    expect(parseFixedPosition(setting)).toEqual(position);
  });

  // The rows stop at different checks: "-6.9" and "-6.9,107.6,3" have the wrong number of parts,
  // "a,b" and "1e2,3" fail the number pattern, and "91,0" and "0,181" are numbers out of range.
  it.each(["", "-6.9", "-6.9,107.6,3", "a,b", "91,0", "0,181", "1e2,3"])(
    "refuses %j",
    (setting) => {
      expect(() => parseFixedPosition(setting)).toThrow(FixedPositionInvalid);
    },
  );
});

describe("locationPlatformFrom", () => {
  // A setting of blanks counts as none: the second row falls through to the native platform.
  it.each([
    [{ VITE_FIXED_POSITION: "-6.9,107.6" }, true, FixedLocationPlatform],
    [{ VITE_FIXED_POSITION: "  " }, true, CapacitorLocationPlatform],
    [{}, false, BrowserLocationPlatform],
  ])("chooses for %j on native %s", (settings, native, kind) => {
    expect(locationPlatformFrom(settings, native)).toBeInstanceOf(kind);
  });
});

describe("permissionFromStatus", () => {
  // One grant is enough: a denied precise location with a granted coarse one still gives
  // "whileInUse". Only "denied" for both is final here; a prompt state can still be asked again.
  it.each([
    ["granted", "prompt", "whileInUse"],
    ["denied", "granted", "whileInUse"],
    ["prompt", "prompt", "denied"],
    ["prompt-with-rationale", "prompt-with-rationale", "denied"],
    ["denied", "denied", "deniedForever"],
  ] as const)("location %s, coarse %s gives %s", (location, coarseLocation, state) => {
    expect(permissionFromStatus({ location, coarseLocation })).toBe(state);
  });
});

describe("BrowserLocationPlatform", () => {
  type Callbacks = {
    ok: PositionCallback;
    fail: PositionErrorCallback | null | undefined;
    options?: PositionOptions;
  };

  // An undefined `state` stands for a browser without the Permissions API, passed on as null.
  function browser(state: PermissionState | undefined, answer: (call: Callbacks) => void) {
    const calls: Callbacks[] = [];
    const geolocation = {
      getCurrentPosition(
        ok: PositionCallback,
        fail?: PositionErrorCallback | null,
        options?: PositionOptions,
      ) {
        const call = { ok, fail, options };
        // Recorded before answering, so the options can be read whatever the answer does.
        calls.push(call);
        answer(call);
      },
    } as unknown as Geolocation;
    const permissions =
      state === undefined ? null : ({ query: async () => ({ state }) } as unknown as Permissions);
    return { platform: new BrowserLocationPlatform(geolocation, permissions), calls };
  }

  const position = {
    coords: { latitude: -6.9, longitude: 107.6, accuracy: 25 },
    timestamp: 1_767_600_000_000,
  };

  it.each([
    ["granted", "whileInUse"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
  ] as const)("reads the permission %s as %s", async (state, expected) => {
    // The geolocation here never answers, so the state has to come from the permission query
    // alone; waiting for a position would hang the test.
    expect(await browser(state, () => undefined).platform.checkPermission()).toBe(expected);
  });

  it("maps a position with its own time and no mocked flag", async () => {
    const { platform, calls } = browser("granted", (call) =>
      call.ok(position as GeolocationPosition),
    );
    const answer = await platform.currentPosition({
      accuracy: "low",
      plainManager: true,
      timeLimitMs: 7000,
      distanceFilterM: 0,
    });
    expect(answer).toEqual({
      latitude: -6.9,
      longitude: 107.6,
      accuracy: 25,
      time: new Date(1_767_600_000_000),
      isMocked: false,
    });
    // The time limit of 7000 ms becomes the browser's `timeout`, and a `maximumAge` of 0 rules out
    // a cached position. Other options are left unchecked.
    expect(calls[0]?.options).toMatchObject({ timeout: 7000, maximumAge: 0 });
  });

  it("answers no last known position when the browser holds none", async () => {
    // Code 3 is the time-out of the Geolocation API; it must lead to undefined, not to a
    // rejection.
    const { platform } = browser("granted", (call) =>
      call.fail?.({ code: 3 } as GeolocationPositionError),
    );
    expect(await platform.lastKnownPosition({ plainManager: false })).toBeUndefined();
  });

  it("takes the state after the prompt, or the refusal when there is no Permissions API", async () => {
    const refused = browser(undefined, (call) =>
      call.fail?.({ code: 1 } as GeolocationPositionError),
    );
    // Code 1 is a refused permission. With no state to query, it gives "denied" rather than
    // "deniedForever".
    expect(await refused.platform.requestPermission()).toBe("denied");
    const allowed = browser("granted", (call) => call.ok(position as GeolocationPosition));
    expect(await allowed.platform.requestPermission()).toBe("whileInUse");
  });
});
