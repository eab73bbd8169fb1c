/*
 * Renders a bare div with a faked size and counts how often the hook asks for the next page. React
 * attaches refs before it runs effects, so the hook's first check already reads the faked sizes.
 */
import { render } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { useLoadWhileShort } from "./use-load-while-short";

type Box = { clientHeight: number; scrollHeight: number };

function List(props: { box: Box; next: unknown; loadingMore: boolean; loadMore: () => void }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useLoadWhileShort(ref, props.next, props.loadingMore, 1, 600, props.loadMore);
  return (
    <div
      ref={(el) => {
        ref.current = el;
        // Both sizes are read-only getters on the element's prototype, so each is defined on the
        // element itself; `configurable` lets the next render define it again.
        if (el)
          for (const [k, v] of Object.entries(props.box))
            Object.defineProperty(el, k, { value: v, configurable: true });
      }}
    />
  );
}

describe("useLoadWhileShort", () => {
  // The limit is 600 px: 1200 - 700 leaves 500 and asks, while 2000 - 700 leaves 1300 and does
  // not.
  it.each([
    ["a page shorter than the screen", { clientHeight: 700, scrollHeight: 700 }, 1],
    ["a page that ends within 600 px", { clientHeight: 700, scrollHeight: 1200 }, 1],
    ["a page that reaches far below", { clientHeight: 700, scrollHeight: 2000 }, 0],
    ["a hidden list", { clientHeight: 0, scrollHeight: 0 }, 0],
  ])("asks for the next page after %s: %i time(s)", (_what, box, times) => {
    const loadMore = vi.fn();
    render(<List box={box} next={{ offset: 8 }} loadingMore={false} loadMore={loadMore} />);
    expect(loadMore).toHaveBeenCalledTimes(times);
  });

  it("asks once per cursor, so a failed page is not asked for again by itself", () => {
    const loadMore = vi.fn();
    const box = { clientHeight: 700, scrollHeight: 700 };
    const first = { offset: 8 };
    const { rerender } = render(
      <List box={box} next={first} loadingMore={false} loadMore={loadMore} />,
    );
    // Loading that starts and stops with the cursor unchanged is how a failed page looks to the
    // hook. Cursors are compared by identity, so `first` has to be the same object in all three
    // renders.
    rerender(<List box={box} next={first} loadingMore loadMore={loadMore} />);
    rerender(<List box={box} next={first} loadingMore={false} loadMore={loadMore} />);
    expect(loadMore).toHaveBeenCalledTimes(1);
    rerender(<List box={box} next={{ offset: 16 }} loadingMore={false} loadMore={loadMore} />);
    expect(loadMore).toHaveBeenCalledTimes(2);
    rerender(<List box={box} next={undefined} loadingMore={false} loadMore={loadMore} />);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});
