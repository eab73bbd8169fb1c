/*
 * Checks how the native location platform translates plugin answers and error codes into the
 * port's own terms. Both native modules are replaced by the mocks in `plugin`, which are cleared
 * before each test, so every test scripts an answer, calls one method on a new platform object,
 * and compares the result or the arguments passed on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because the `vi.mock` factories below run before ordinary constants of this module are
 * set.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
  open: vi.fn(),
}));

vi.mock("@capacitor/geolocation", () => ({
  Geolocation: {
    checkPermissions: plugin.checkPermissions,
    requestPermissions: plugin.requestPermissions,
    getCurrentPosition: plugin.getCurrentPosition,
  },
}));
vi.mock("capacitor-native-settings", () => ({
  NativeSettings: { open: plugin.open },
  AndroidSettings: { ApplicationDetails: "application_details" },
  IOSSettings: { App: "app" },
}));

const { CapacitorLocationPlatform } = await import("./capacitor");
const { PositionTimedOut } = await import("./port");

/**
 * `as const` keeps "medium" a literal type instead of widening it to string.
 */
const request = {
  accuracy: "medium",
  plainManager: false,
  timeLimitMs: 7000,
  distanceFilterM: 0,
} as const;
/**
 * The platform reads only `code` from a plugin error, so the message simply repeats it.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => {
  vi.resetAllMocks();
});

describe("CapacitorLocationPlatform", () => {
  // Undefined stands for a check that succeeds. Only codes 0007 and 0017 mean the service is off;
  // another failure, such as 0002, says nothing about it and still counts as on.
  it.each([
    [undefined, true],
    [coded("OS-PLUG-GLOC-0007"), false],
    [coded("OS-PLUG-GLOC-0017"), false],
    [coded("OS-PLUG-GLOC-0002"), true],
  ])("reads the service state from the permission check failing with %s", async (failure, on) => {
    if (failure) plugin.checkPermissions.mockRejectedValue(failure);
    else
      plugin.checkPermissions.mockResolvedValue({ location: "granted", coarseLocation: "granted" });
    expect(await new CapacitorLocationPlatform().isServiceEnabled()).toBe(on);
  });

  it("asks for a fresh balanced position within the limit and copies its time", async () => {
    plugin.getCurrentPosition.mockResolvedValue({
      timestamp: 1_767_600_000_000,
      coords: { latitude: -6.9, longitude: 107.6, accuracy: 30 },
    });
    const position = await new CapacitorLocationPlatform().currentPosition(request);
    // The comparison covers the whole options object, so it also shows that the request's
    // `accuracy`, `plainManager` and `distanceFilterM` are not passed on.
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: false,
      timeout: 7000,
      maximumAge: 0,
    });
    // The plugin's answer has no mocked flag, so `isMocked` is false; the millisecond timestamp
    // becomes a Date.
    expect(position).toEqual({
      latitude: -6.9,
      longitude: 107.6,
      accuracy: 30,
      time: new Date(1_767_600_000_000),
      isMocked: false,
    });
  });

  it("turns the plugin's time-out into PositionTimedOut", async () => {
    // Code 0010 is the one `currentPosition` converts; it rethrows other errors unchanged.
    plugin.getCurrentPosition.mockRejectedValue(coded("OS-PLUG-GLOC-0010"));
    await expect(new CapacitorLocationPlatform().currentPosition(request)).rejects.toBeInstanceOf(
      PositionTimedOut,
    );
  });

  it("reads a rationale from a refusal that may still be asked again", async () => {
    // Here the system would still show its dialog, unlike with a plain "denied".
    plugin.checkPermissions.mockResolvedValue({
      location: "prompt-with-rationale",
      coarseLocation: "prompt-with-rationale",
    });
    expect(await new CapacitorLocationPlatform().shouldShowRationale()).toBe(true);
  });

  // The outcomes are functions so that the rejected promise is created only when the mock is
  // called; one made in the table would be rejected with nobody handling it.
  it.each([
    [() => Promise.resolve({ status: true }), true],
    [() => Promise.reject(new Error("no activity")), false],
  ])("answers whether the settings page opened", async (outcome, opened) => {
    plugin.open.mockImplementation(outcome);
    expect(await new CapacitorLocationPlatform().openAppSettings()).toBe(opened);
    // Both platforms' options go in one call, whichever system it runs on, and the call is the
    // same when opening fails.
    expect(plugin.open).toHaveBeenCalledWith({
      optionAndroid: "application_details",
      optionIOS: "app",
    });
  });
});
