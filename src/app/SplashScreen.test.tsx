/*
 * Checks the splash's timing to the millisecond on fake timers: when the spinner appears, when the
 * screen hands over, and that it does so once or, after unmounting, not at all. Each test supplies
 * a load of known length and moves the clock by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SplashScreen } from "./SplashScreen";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The time counts from the call, not from the creation of the mock. Given a `failure`, the promise
 * rejects with it instead of resolving.
 */
function loadTaking(ms: number, failure?: Error) {
  return vi.fn(
    () =>
      new Promise<void>((resolve, reject) =>
        setTimeout(() => (failure ? reject(failure) : resolve()), ms),
      ),
  );
}

/**
 * The async variant also lets promise callbacks run between timers, which the hand-over depends
 * on, and `act` applies the state changes that follow.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe("SplashScreen", () => {
  it.each([
    ["a quick load", 100, 900],
    ["a slow load", 5000, 5000],
  ])(
    "with %s hands over after the later of the minimum time and the load",
    async (_label, loadMs, doneAt) => {
      const onDone = vi.fn();
      render(
        <SplashScreen load={loadTaking(loadMs)} onLoadFailed={() => undefined} onDone={onDone} />,
      );
      expect(screen.getByRole("img", { name: "Kalivora" })).toBeInTheDocument();
      // The spinner is due at 700 ms, so it must be absent at 699 and there one step later.
      await advance(699);
      expect(screen.queryByTestId("splash-spinner")).toBeNull();
      await advance(1);
      expect(screen.getByTestId("splash-spinner")).toBeInTheDocument();
      // The clock stands at 700 here, so this stops one millisecond short of the hand-over. For
      // the quick load that is 700 + 199 = 899, for the slow one 700 + 4299 = 4999.
      await advance(doneAt - 701);
      expect(onDone).not.toHaveBeenCalled();
      await advance(1);
      expect(onDone).toHaveBeenCalledTimes(1);
    },
  );

  it("reports a failing load and still hands over", async () => {
    const onDone = vi.fn();
    const onLoadFailed = vi.fn();
    const failure = new Error("corrupt snapshot");
    render(
      <SplashScreen load={loadTaking(10, failure)} onLoadFailed={onLoadFailed} onDone={onDone} />,
    );
    // The load fails after 10 ms, yet the hand-over still waits for the full 900 ms.
    await advance(900);
    expect(onLoadFailed).toHaveBeenCalledWith(failure);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("runs the load and hands over once under StrictMode", async () => {
    const load = loadTaking(10);
    const onDone = vi.fn();
    render(
      <StrictMode>
        <SplashScreen load={load} onLoadFailed={() => undefined} onDone={onDone} />
      </StrictMode>,
    );
    await advance(2000);
    // The effect runs twice, but the second run reuses the load already started, and only the run
    // that is still mounted may hand over.
    expect(load).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("never hands over once it is gone", async () => {
    const onDone = vi.fn();
    const view = render(
      <SplashScreen load={loadTaking(10)} onLoadFailed={() => undefined} onDone={onDone} />,
    );
    // At 300 ms the load is finished but the minimum time is not, so the hand-over is still
    // pending when the screen is removed.
    await advance(300);
    view.unmount();
    await advance(2000);
    expect(onDone).not.toHaveBeenCalled();
  });
});
