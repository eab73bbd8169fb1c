/*
 * Renders `StageSwitch` with small probe screens and checks which instance is current, which is
 * fading and when the fading one goes. The counter's label joins its click count and its mount
 * number, so "login 1 #1" means one click on the first mount: kept state and a fresh mount differ
 * in plain text. `at` builds the tree for a stage, `rerender` feeds it to the same root, and fake
 * timers drive the fade. The mount number outlives a test, so the tests that read it reset it
 * first.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useShownHere } from "#/ui/nav";
import { StageSwitch } from "./StageSwitch";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

let mounts = 0;

const login = { kind: "login" };
const signUp = { kind: "signUp" };
const home = { kind: "home" };

/** A stage's screen: a counter that tells which mount it is. */
function at(stage: { kind: string }, name: string) {
  return (
    <StageSwitch stage={stage}>
      <Counter name={name} />
    </StageSwitch>
  );
}

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  // A lazy initializer runs at mount, not on re-renders, so the id stays with the instance.
  const [id] = useState(() => ++mounts);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {`${name} ${count} #${id}`}
    </button>
  );
}

describe("StageSwitch", () => {
  it("keeps the stage's screen through a re-render and fades the old one out over 420 ms", () => {
    mounts = 0;
    const view = render(at(login, "login"));
    act(() => screen.getByRole("button").click());
    view.rerender(at(login, "login"));
    expect(screen.getByRole("button", { name: "login 1 #1" })).toBeInTheDocument();

    view.rerender(at(home, "home"));
    // The leaving screen is the same instance, hidden from the reader while it fades.
    expect(screen.getByRole("button", { name: "home 0 #2" })).toBeInTheDocument();
    expect(screen.getByText("login 1 #1")).toBeInTheDocument();
    // Role queries skip `aria-hidden` content while text queries do not; the pair proves the old
    // screen is still mounted but hidden.
    expect(screen.queryByRole("button", { name: "login 1 #1" })).toBeNull();
    act(() => vi.advanceTimersByTime(419));
    expect(screen.getByText("login 1 #1")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("login 1 #1")).toBeNull();
    expect(mounts).toBe(2);
  });

  it("mounts a fresh screen for a stage shown again while its old one still fades out", () => {
    mounts = 0;
    const view = render(at(login, "login"));
    act(() => screen.getByRole("button").click());
    view.rerender(at(signUp, "signUp"));
    act(() => vi.advanceTimersByTime(100));
    view.rerender(at({ kind: "login" }, "login"));
    // The old login screen is still fading; the one shown is new, not the old instance brought back.
    expect(screen.getByRole("button", { name: "login 0 #3" })).toBeInTheDocument();
    expect(screen.getByText("login 1 #1")).toBeInTheDocument();
    // The second switch, at 100 ms, cleared the first fade's timer and started a new one. Both
    // leaving layers therefore go together, 520 ms after the first switch.
    act(() => vi.advanceTimersByTime(420));
    expect(screen.queryByText("login 1 #1")).toBeNull();
    expect(screen.queryByText(/signUp/)).toBeNull();
    expect(screen.getByRole("button", { name: "login 0 #3" })).toBeInTheDocument();
  });

  it("mounts a fresh screen for a new showing of the stage on screen", () => {
    mounts = 0;
    const view = render(at(login, "login"));
    act(() => screen.getByRole("button").click());
    // Stages are compared by identity, so this new object counts as a new showing although its
    // kind is unchanged. Passing `login` again would keep mount #1 and its count.
    view.rerender(at({ kind: "login" }, "login"));
    expect(screen.getByRole("button", { name: "login 0 #2" })).toBeInTheDocument();
    expect(screen.getByText("login 1 #1").closest("[data-stage]")).toHaveAttribute(
      "data-phase",
      "leaving",
    );
  });

  it("tells a leaving screen it is no longer shown, so late answers leave it alone", () => {
    function Presence({ name }: { name: string }) {
      return <p>{`${name} ${useShownHere() ? "shown" : "hidden"}`}</p>;
    }
    const view = render(
      <StageSwitch stage={login}>
        <Presence name="login" />
      </StageSwitch>,
    );
    expect(screen.getByText("login shown")).toBeInTheDocument();
    view.rerender(
      <StageSwitch stage={home}>
        <Presence name="home" />
      </StageSwitch>,
    );
    expect(screen.getByText("login hidden")).toBeInTheDocument();
    expect(screen.getByText("home shown")).toBeInTheDocument();
  });
});
