// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loopbackApiClient, replyJson, startTestServer, until } from "../api/test-server";
import { ApiUnreachable } from "../api/errors";
import { FakeAppLifecycle } from "#/platform/lifecycle/fake";
import { LocationUnavailable } from "./location-report";
import { FakeLocationService, SAMPLE_FIX } from "./fake";
import { LocationReporter } from "./location-reporter";

/** Records the reports; `hold` keeps the next ones in flight until released. */
class RecordingApi {
  readonly posts: Array<{ path: string; body: unknown }> = [];
  hold: Promise<void> | undefined;
  failure: Error | undefined;

  /**
   * Records the call before waiting or failing, so `posts` counts attempts, including those still
   * in flight and those that end in an error. `hold` is read once per call: clearing it later does
   * not release a call that already waits on the old promise.
   */
  apiPost = async (path: string, body?: unknown): Promise<never> => {
    this.posts.push({ path, body });
    await this.hold;
    if (this.failure) throw this.failure;
    return undefined as never;
  };
}

function setUp() {
  const api = new RecordingApi();
  const location = new FakeLocationService();
  const lifecycle = new FakeAppLifecycle();
  const reporter = new LocationReporter(api, location, lifecycle);
  return { api, location, lifecycle, reporter };
}

function gate(): { promise: Promise<void>; open(): void } {
  let open!: () => void;
  // The executor runs synchronously, so `open` is assigned before the return; the `!` on its
  // declaration only tells the compiler so.
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

describe("LocationReporter on timers", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("reports at once, then every 60 s, with the fix found quietly", async () => {
    const { api, location, reporter } = setUp();
    await reporter.start();
    // `start` launches the first report without waiting for it. Advancing by 0 ms lets its chain
    // of awaits (permission, fix, post) run to the end.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.posts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(api.posts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.posts).toHaveLength(2);
    // `toContain` compares whole entries, so "currentFix quiet" passes here and only a call
    // without `quiet` would fail the test.
    expect(location.calls).not.toContain("currentFix");
    expect(location.calls).not.toContain("ensure");
    reporter.stop();
  });

  it("runs one timer when started twice", async () => {
    const { api, reporter } = setUp();
    await Promise.all([reporter.start(), reporter.start()]);
    await reporter.start();
    await vi.advanceTimersByTimeAsync(120_000);
    // One report at once plus the ticks at 60 s and 120 s. The second start is turned away by the
    // `starting` flag, the third by the timer that already exists.
    expect(api.posts).toHaveLength(3);
    reporter.stop();
  });

  it("lets a stop during the start win", async () => {
    const { api, location, lifecycle, reporter } = setUp();
    const check = gate();
    location.holdChecks = check.promise;
    const starting = reporter.start();
    // The stop raises the run number from 0 to 1 while the start still waits with 0. When the
    // check is answered the numbers differ, so no timer is set, and "resumed" finds no listener.
    reporter.stop();
    check.open();
    await starting;
    await vi.advanceTimersByTimeAsync(180_000);
    lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.posts).toEqual([]);
  });

  it("starts again cleanly when stopped and started while the first check still runs", async () => {
    const { api, location, reporter } = setUp();
    const check = gate();
    location.holdChecks = check.promise;
    const first = reporter.start();
    reporter.stop();
    // The stop cleared `starting`, so this start may begin its own check under run 1. The first
    // one wakes with run 0 and has to leave without touching `starting`, which now belongs to the
    // second. Two posts are one at once and one at 60 s.
    const second = reporter.start();
    check.open();
    await Promise.all([first, second]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.posts).toHaveLength(2);
    reporter.stop();
  });

  it("sends nothing in the background and restarts the rhythm on return", async () => {
    const { api, lifecycle, reporter } = setUp();
    await reporter.start();
    await vi.advanceTimersByTimeAsync(30_000);
    lifecycle.emit("paused");
    await vi.advanceTimersByTimeAsync(300_000);
    expect(api.posts).toHaveLength(1);
    lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect(api.posts).toHaveLength(2);
    // The interval counts from the return at 330 s, so the third post comes at 390 s and not at
    // 360 s, where the first timer would have ticked.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.posts).toHaveLength(3);
    reporter.stop();
  });

  it("drops a fix that arrives after the app went to the background", async () => {
    const { api, location, lifecycle, reporter } = setUp();
    await reporter.start();
    await vi.advanceTimersByTimeAsync(0);
    // Holds the permission check of the 60 s tick, so the pause falls in the middle of a report.
    // The report then still gets its fix, but its run number is outdated and it ends before the
    // post.
    const check = gate();
    location.holdChecks = check.promise;
    await vi.advanceTimersByTimeAsync(60_000);
    lifecycle.emit("paused");
    check.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.posts).toHaveLength(1);
    reporter.stop();
  });

  it("sends nothing and asks nothing without the permission, and begins once it is given", async () => {
    const { api, location, lifecycle, reporter } = setUp();
    location.permission = "denied";
    await reporter.start();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(api.posts).toEqual([]);
    expect(location.calls.filter((call) => call !== "check")).toEqual([]);

    // Without the permission no timer was set, but the lifecycle listener stayed. Changing the
    // permission triggers nothing by itself; the next "resumed" repeats the check and starts the
    // reports.
    location.permission = "whileInUse";
    lifecycle.emit("paused");
    lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect(api.posts).toHaveLength(1);
    reporter.stop();
  });

  it("skips a tick while a report is still being sent", async () => {
    const { api, reporter } = setUp();
    const slow = gate();
    api.hold = slow.promise;
    await reporter.start();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.posts).toHaveLength(1);
    // Lets the first report finish and clear `inFlight` before the 120 s tick. The tick skipped at
    // 60 s is not made up for, hence two posts and not three.
    slow.open();
    api.hold = undefined;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.posts).toHaveLength(2);
    reporter.stop();
  });

  it.each([
    [
      "no fix",
      (s: ReturnType<typeof setUp>) => (s.location.fix = new LocationUnavailable("unavailable")),
    ],
    [
      "no connection",
      (s: ReturnType<typeof setUp>) => (s.api.failure = new ApiUnreachable("could not reach x")),
    ],
  ])("skips the report silently on %s and tries again at the next tick", async (_name, arrange) => {
    const setup = setUp();
    arrange(setup);
    await setup.reporter.start();
    await vi.advanceTimersByTimeAsync(60_000);
    setup.location.fix = SAMPLE_FIX;
    setup.api.failure = undefined;
    // The count so far depends on the case: 0 without a fix, because nothing reaches the API, but
    // 2 without a connection, because failed attempts are recorded too. Only the growth by one is
    // common to both.
    const before = setup.api.posts.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(setup.api.posts.length).toBe(before + 1);
    setup.reporter.stop();
  });

  it("ignores lifecycle changes after a stop", async () => {
    const { api, lifecycle, reporter } = setUp();
    await reporter.start();
    await vi.advanceTimersByTimeAsync(0);
    reporter.stop();
    reporter.stop();
    expect(lifecycle.stateListeners.size).toBe(0);
    lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(120_000);
    expect(api.posts).toHaveLength(1);
  });
});

describe("LocationReporter on the wire", () => {
  it("posts the fix itself, not wrapped in at, with the bearer token", async () => {
    const server = await startTestServer((_request, response) => replyJson(response, 204));
    try {
      const api = loopbackApiClient(server.base, () => "T1");
      const reporter = new LocationReporter(api, new FakeLocationService(), new FakeAppLifecycle());
      await reporter.start();
      // The request travels over a real socket after `start` has resolved, so its arrival has to
      // be waited for.
      await until(() => server.requests.length === 1);
      reporter.stop();
      const [request] = server.requests;
      expect(request?.method).toBe("POST");
      expect(request?.path).toBe("/api/v1/me/location");
      expect(request?.headers.authorization).toBe("Bearer T1");
      // Compared as text, which also pins the key order and the number format.
      expect(request?.body).toBe(
        '{"longitude":107.6191,"latitude":-6.9175,"accuracy_m":12,"source":"fused","is_mocked":false,"reported_at":"2026-01-05T08:30:00.000Z"}',
      );
    } finally {
      await server.close();
    }
  });
});
