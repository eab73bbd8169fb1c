/*
 * Runs the whole root view with a fixture shell on fake timers, from the splash through to the
 * language stage and then unmounting. Its main concern is that the shell, which is created outside
 * React, survives a double mount and is disposed only when the view is really gone.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlatformScope } from "#/platform/fake-scope";
import { PlatformContext } from "#/platform/scope";
import { AppRoot } from "./AppRoot";
import { makeShellFixture } from "./shell-fixture";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("AppRoot", () => {
  it("keeps the one shell through StrictMode's double mount, runs the splash once and disposes on unmount", async () => {
    const f = makeShellFixture();
    // The spy still runs the real method, so it counts the calls without holding up the start.
    const bootstrap = vi.spyOn(f.shell, "bootstrap");
    const view = render(
      <StrictMode>
        <PlatformContext value={fakePlatformScope()}>
          <AppRoot shell={f.shell} />
        </PlatformContext>
      </StrictMode>,
    );
    expect(screen.getByRole("img", { name: "Kalivora" })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe("id");
    // One second is enough to pass the splash's minimum time of 900 ms.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(f.shell.stage.kind).toBe("language");
    expect(screen.getByRole("heading", { name: "Pilih bahasa" })).toBeInTheDocument();
    // Strict mode has already run one cleanup by now, so a detach that is followed by a new attach
    // must not dispose anything or leave a second tap listener behind.
    expect(f.push.disposed).toBe(0);
    expect(f.push.taps.size).toBe(1);
    expect(f.events).toEqual(["push.start"]);
    expect(bootstrap).toHaveBeenCalledTimes(1);

    view.unmount();
    // The clock moves on before the check, so that disposal counts even if it is put off rather
    // than done inside the cleanup.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(f.push.disposed).toBe(1);
    expect(f.shell.pointsHub.isClosed).toBe(true);
  });
});
