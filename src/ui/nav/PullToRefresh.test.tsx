/*
 * Drives the pull gesture with touch events and reads the outcome from the reload callback and the
 * indicator's `data-phase`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PullToRefresh } from "./PullToRefresh";

function pull(list: HTMLElement, by: number) {
  fireEvent.touchStart(list, { touches: [{ clientY: 100, identifier: 0 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + by, identifier: 0 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe("PullToRefresh", () => {
  it("runs the reload after a long enough pull and keeps the indicator until it settles", async () => {
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Post</p>
      </PullToRefresh>,
    );
    const list = screen.getByText("Post").parentElement as HTMLElement;
    // Pulls are halved: 60 px counts as 30, under the 64 that starts a reload, while 200 counts as
    // 100, capped at 96.
    pull(list, 60);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(list, 200);
    // The reload starts in a promise callback, so pending microtasks must run before it is
    // counted.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("pull-indicator")).toHaveAttribute("data-phase", "refreshing");
    await act(async () => finish());
    expect(screen.getByTestId("pull-indicator")).toHaveAttribute("data-phase", "idle");
  });

  it("ignores a pull that starts below the top of the list", () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Post</p>
      </PullToRefresh>,
    );
    const list = screen.getByText("Post").parentElement as HTMLElement;
    // An own property makes the list look scrolled without any layout; a pull of 300 px would
    // otherwise be plenty.
    Object.defineProperty(list, "scrollTop", { value: 50 });
    pull(list, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
