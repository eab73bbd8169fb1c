/*
 * Checks how the device location service turns platform answers into one fix or one reason for
 * failure. Each service test scripts a fake platform, runs the service on a fake clock, and then
 * looks at the result and at the calls the platform received. The cases follow a request along its
 * way: reuse of a recent fix, service and permission, two passes of position requests, and last
 * known positions. The final groups cover the queue that permission dialogs share and the JSON and
 * text forms of the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLocationPlatform, positionAged } from "#/platform/location/fake";
import type { LocationPermission, PlatformPosition } from "#/platform/location/port";
import { LocationUnavailable, locationReportToJson, type LocationReport } from "./location-report";
import { DeviceLocationService } from "./location-service";
import { runExclusivePermissionRequest } from "./permission-chain";
import { deferred } from "#/test/deferred";

const MINUTE = 60_000;

/**
 * Plays a platform that does not answer, so the code under test has to get past it by a time limit
 * or by another answer.
 */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * Turns a rejection into a value that can be compared. It attaches its handler at once, so work
 * that fails while the test is still moving the clock does not count as an unhandled rejection. A
 * success gives a text that matches none of the expected errors.
 */
async function failure(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => "no failure",
    (error: unknown) => error,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-01-05T08:30:00.000Z"));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the reuse of a fix", () => {
  it("answers a fix accepted 59 s ago without asking the platform, and searches again at 60 s", async () => {
    const platform = new FakeLocationPlatform();
    platform.currentAnswers = [positionAged(40)];
    const service = new DeviceLocationService(platform);
    const first = await service.currentFix();
    platform.currentAnswers = [positionAged(30, 0, { latitude: 1 })];

    vi.advanceTimersByTime(59_000);
    // Forgets the calls of the first search, so the empty list below proves that the second answer
    // came from the cache. `toBe` asks for the very same object.
    platform.calls.length = 0;
    platform.serviceEnabled = false; // the cached fix is answered whatever the state is now
    expect(await service.currentFix()).toBe(first);
    expect(platform.calls).toEqual([]);

    platform.serviceEnabled = true;
    // Brings the age of the cached fix to exactly 60 s, the first moment it is no longer reused.
    // Latitude 1 marks the new position.
    vi.advanceTimersByTime(1_000);
    const second = await service.currentFix();
    expect(second).not.toBe(first);
    expect(second.latitude).toBe(1);
  });
});

describe("the 50-second limit", () => {
  it("gives unavailable at 50 s, and a fix found later still fills the cache", async () => {
    const platform = new FakeLocationPlatform();
    platform.permission = "denied";
    platform.onRequestPermission = () =>
      new Promise<LocationPermission>((resolve) => setTimeout(() => resolve("whileInUse"), 29_000));
    // Uses up the time: the dialog takes 29 s and the two passes 7 s each, 43 s together, so the
    // limit strikes while the last known request is still open.
    platform.currentAnswers = [never, never, never];
    const late = deferred<PlatformPosition | undefined>();
    platform.lastKnownAnswers = [late.promise, undefined];
    const service = new DeviceLocationService(platform);

    const outcome = failure(service.currentFix());
    await vi.advanceTimersByTimeAsync(49_999);
    platform.permission = "whileInUse";
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(new LocationUnavailable("unavailable"));

    // The limit ends the caller's wait, not the search. The late 20 m position is still stored,
    // and the next call gets it without asking the platform.
    late.resolve(positionAged(20));
    await vi.advanceTimersByTimeAsync(0);
    platform.calls.length = 0;
    expect((await service.currentFix()).accuracy).toBe(20);
    expect(platform.calls).toEqual([]);
  });
});

describe("the search for a fix", () => {
  // An accuracy in metres for a fresh position, [accuracy, age] for an older one, null for none.
  type Answer = number | [number, number] | null;
  const make = (answer: Answer): PlatformPosition | undefined =>
    answer === null
      ? undefined
      : typeof answer === "number"
        ? positionAged(answer)
        : positionAged(...answer);

  // Columns: name, answers of pass 1 (coarse network, then fused), of pass 2 (gps), last known
  // positions, and the expected fix or reason. The rows pin the limits: 500 m is accepted within a
  // pass and 501 m is not; 2,000 m will do as a fallback and 2,000.5 m will not; 20 minutes is
  // fresh and 25 is stale. A last known position takes its source from its accuracy: 150 m gives
  // "network" and 100 m "fused". With 1,500 m and 800 m the fallback is the coarse first one, not
  // the more accurate.
  it.each<
    [string, Answer[], Answer[], Answer[], Pick<LocationReport, "accuracy" | "source"> | string]
  >([
    [
      "the fused answer when the coarse one is 1,200 m",
      [1200, 300],
      [],
      [],
      { accuracy: 300, source: "fused" },
    ],
    ["500 m exactly, accepted in a pass", [501, 500], [], [], { accuracy: 500, source: "fused" }],
    [
      "the first coarse position when nothing better comes",
      [1500, 800],
      [null],
      [],
      { accuracy: 1500, source: "network" },
    ],
    ["a gps fix from the second pass", [null, null], [12], [], { accuracy: 12, source: "gps" }],
    [
      "a coarse fallback of exactly 2,000 m",
      [2000, null],
      [null],
      [],
      { accuracy: 2000, source: "network" },
    ],
    ["no fallback above 2,000 m", [2000.5, null], [null], [], "unavailable"],
    [
      "a last known 150 m position as network",
      [null, null],
      [null],
      [150],
      { accuracy: 150, source: "network" },
    ],
    [
      "a last known 100 m position as fused",
      [null, null],
      [null],
      [null, 100],
      { accuracy: 100, source: "fused" },
    ],
    [
      "stale when only a 25-minute-old 10 m position is seen",
      [[10, 25 * MINUTE], null],
      [null],
      [],
      "stale",
    ],
    [
      "a 20-minute-old position still fresh",
      [[10, 20 * MINUTE], null],
      [],
      [],
      { accuracy: 10, source: "network" },
    ],
    ["unavailable when nothing is found", [], [], [], "unavailable"],
  ])("%s", async (_name, pass1, pass2, pass3, expected) => {
    const platform = new FakeLocationPlatform();
    // Joined in the order the requests are made, so a row that reaches pass 2 must fill both
    // places of pass 1, with null if need be. Here null becomes a failing request; for the last
    // known positions below it means that there is none.
    platform.currentAnswers = [...pass1, ...pass2].map(
      (answer) => make(answer) ?? new Error("no fix"),
    );
    platform.lastKnownAnswers = pass3.map(make);
    const service = new DeviceLocationService(platform);
    const outcome = await failure(service.currentFix());
    // A text is the expected reason. Otherwise the fix is read with a second call, because
    // `failure` drops it; the clock has not moved in between.
    if (typeof expected === "string")
      expect(outcome).toEqual(new LocationUnavailable(expected as "stale"));
    else expect(await service.currentFix()).toMatchObject(expected);
  });

  it("accepts a 300 m network answer at once while the fused request still runs", async () => {
    const platform = new FakeLocationPlatform();
    platform.currentAnswers = [positionAged(300), never];
    // The clock is not advanced, so waiting for the second request would hang the test. The two
    // "current" calls below show that both had been started.
    const fix = await new DeviceLocationService(platform).currentFix();
    expect(fix).toMatchObject({ accuracy: 300, source: "network" });
    expect(platform.calls.filter((call) => call === "current")).toHaveLength(2);
  });

  it("asks pass 1 and pass 2 with the accuracy, provider and 7-second limit of each request", async () => {
    const platform = new FakeLocationPlatform();
    await failure(new DeviceLocationService(platform).currentFix());
    // With no usable answer the search goes through all its steps. The first two requests are pass
    // 1 and the third is pass 2; the last known positions are then asked for in the opposite order
    // of managers, the plain one last.
    expect(platform.positionRequests).toEqual([
      { accuracy: "low", plainManager: true, timeLimitMs: 7000, distanceFilterM: 0 },
      { accuracy: "medium", plainManager: false, timeLimitMs: 7000, distanceFilterM: 0 },
      { accuracy: "medium", plainManager: true, timeLimitMs: 7000, distanceFilterM: 0 },
    ]);
    expect(platform.lastKnownRequests).toEqual([{ plainManager: false }, { plainManager: true }]);
  });

  it("copies the platform's mocked flag and the position's own time", async () => {
    const platform = new FakeLocationPlatform();
    const taken = new Date("2026-01-05T08:29:40.000Z");
    platform.currentAnswers = [positionAged(30, 0, { isMocked: true, time: taken })];
    expect(await new DeviceLocationService(platform).currentFix()).toMatchObject({
      isMocked: true,
      time: taken,
    });
  });

  it.each<[string, (platform: FakeLocationPlatform) => void, string]>([
    ["service switched off", (p) => (p.serviceEnabled = false), "serviceOff"],
    ["refused for good", (p) => (p.permission = "deniedForever"), "deniedForever"],
    ["refused in the dialog", (p) => (p.permission = "denied"), "denied"],
  ])("fails before any position request when %s", async (_name, arrange, reason) => {
    const platform = new FakeLocationPlatform();
    arrange(platform);
    expect(await failure(new DeviceLocationService(platform).currentFix())).toEqual(
      new LocationUnavailable(reason as "denied"),
    );
    expect(platform.calls).not.toContain("current");
  });
});

describe("the permission", () => {
  // The quiet caller asks about the rationale and, as it is true, returns without a dialog. The
  // other goes straight to the request. The lists are compared whole, so order and number of calls
  // count.
  it.each([
    [true, false, ["check", "check", "rationale"]],
    [false, true, ["check", "check", "request"]],
  ])("quiet %s after a refusal: dialog shown %s", async (quiet, dialog, calls) => {
    const platform = new FakeLocationPlatform();
    platform.permission = "denied";
    platform.rationale = true;
    const state = await new DeviceLocationService(platform).ensureLocationPermission(quiet);
    expect(state).toBe("denied");
    expect(platform.calls).toEqual(calls);
    expect(platform.calls.includes("request")).toBe(dialog);
  });

  it("asks a quiet caller when the rationale query fails", async () => {
    const platform = new FakeLocationPlatform();
    platform.permission = "denied";
    platform.rationale = new Error("no activity");
    platform.onRequestPermission = async () => "whileInUse";
    expect(await new DeviceLocationService(platform).ensureLocationPermission(true)).toBe(
      "whileInUse",
    );
  });

  it("lets a fresh check decide when the dialog is not answered within 30 s", async () => {
    const platform = new FakeLocationPlatform();
    platform.permission = "denied";
    platform.onRequestPermission = () => never();
    const state = new DeviceLocationService(platform).ensureLocationPermission(false);
    await vi.advanceTimersByTimeAsync(29_999);
    // Changed 1 ms before the limit. The request itself gives no answer, so "whileInUse" can only
    // come from a check made after the 30 s.
    platform.permission = "whileInUse";
    await vi.advanceTimersByTimeAsync(1);
    expect(await state).toBe("whileInUse");
  });

  it("passes a failing request on unchanged", async () => {
    const platform = new FakeLocationPlatform();
    platform.permission = "denied";
    const broken = new Error("plugin missing");
    platform.onRequestPermission = () => Promise.reject(broken);
    // `toBe` demands the same error object: a broken platform call must not be disguised as a
    // `LocationUnavailable`.
    expect(await failure(new DeviceLocationService(platform).currentFix())).toBe(broken);
  });

  it("shows the dialog once to two callers, and the one that waited takes the refusal", async () => {
    const platform = new FakeLocationPlatform();
    platform.permission = "denied";
    const dialog = deferred<LocationPermission>();
    platform.onRequestPermission = () => dialog.promise;
    const service = new DeviceLocationService(platform);
    const first = failure(service.currentFix());
    const second = failure(service.currentFix());
    // Lets both callers run as far as they can before the dialog is answered, so the second is
    // already waiting at the refusal.
    await vi.advanceTimersByTimeAsync(0);
    dialog.resolve("denied");
    expect(await first).toEqual(new LocationUnavailable("denied"));
    expect(await second).toEqual(new LocationUnavailable("denied"));
    expect(platform.calls.filter((call) => call === "request")).toHaveLength(1);
  });
});

describe("runExclusivePermissionRequest", () => {
  it("runs a location and a notification request one after the other, a failure blocking nothing", async () => {
    const events: string[] = [];
    const locationDialog = deferred<string>();
    const location = runExclusivePermissionRequest(async () => {
      events.push("location dialog");
      return locationDialog.promise;
    });
    const notifications = runExclusivePermissionRequest(async () => {
      events.push("notification dialog");
      return "granted";
    });
    const afterFailure = runExclusivePermissionRequest(async () => {
      events.push("third");
      return 3;
    });
    await vi.advanceTimersByTimeAsync(0);
    // The queue is shared by separate callers with nothing passed between them. The second and
    // third have been handed in but must not start while the first dialog is open.
    expect(events).toEqual(["location dialog"]);

    locationDialog.reject(new Error("dialog failed"));
    // The error reaches only the caller whose request failed; those behind it still run, in the
    // order they came.
    expect(await failure(location)).toEqual(new Error("dialog failed"));
    expect(await notifications).toBe("granted");
    expect(await afterFailure).toBe(3);
    expect(events).toEqual(["location dialog", "notification dialog", "third"]);
  });
});

describe("locationReportToJson", () => {
  it("keeps the key order and writes the time in UTC with milliseconds", () => {
    const json = locationReportToJson({
      longitude: 107.6191,
      latitude: -6.9175,
      accuracy: 12.5,
      source: "gps",
      isMocked: false,
      time: new Date("2026-01-05T15:30:00+07:00"),
    });
    // 15:30 at +07:00 is 08:30 in UTC. Comparing the text and not the object makes the key order
    // count.
    expect(JSON.stringify(json)).toBe(
      '{"longitude":107.6191,"latitude":-6.9175,"accuracy_m":12.5,"source":"gps","is_mocked":false,"reported_at":"2026-01-05T08:30:00.000Z"}',
    );
  });

  it("has the fixed text form", () => {
    // `String` uses the class's own `toString`; the one inherited from `Error` would give
    // "LocationUnavailable: deniedForever".
    expect(String(new LocationUnavailable("deniedForever"))).toBe(
      "LocationUnavailable(deniedForever)",
    );
  });
});
