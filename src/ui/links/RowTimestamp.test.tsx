/*
 * Checks the end of a list row in its three shapes: fresh time, older time and no time. The clock
 * is frozen first, because the component passes only the time and locale on and the wording
 * depends on the present moment.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocale } from "#/core/i18n/strings";
import { RowTimestamp } from "./RowTimestamp";

const now = new Date("2026-12-29T10:00:00Z");
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe("RowTimestamp", () => {
  it("shows a fresh time in lime followed by the lime dot and the caret", () => {
    const { container } = render(
      <RowTimestamp time={new Date(now.getTime() - 5 * 60_000)} fresh locale={AppLocale.english} />,
    );
    const time = screen.getByText("5 min ago");
    expect(time.className).toContain("fresh");
    expect(screen.getByTestId("fresh-dot")).toBeInTheDocument();
    // 0xe13a is the code point of `caretRightBold`. The dot has no text, so the caret must come
    // last in the row's text.
    expect(container.textContent?.endsWith(String.fromCodePoint(0xe13a))).toBe(true);
  });

  it("shows an older time in the faint colour without a dot", () => {
    render(
      <RowTimestamp
        time={new Date(now.getTime() - 3 * 3_600_000)}
        fresh={false}
        locale={AppLocale.indonesian}
      />,
    );
    // Three times 3,600,000 ms is three hours, worded here in Indonesian.
    expect(screen.getByText("3 jam lalu").className).not.toContain("fresh");
    expect(screen.queryByTestId("fresh-dot")).toBeNull();
  });

  // The dot follows `fresh` alone, so it appears even when there is no time to show.
  it.each([
    [true, 1],
    [false, 0],
  ])("without a time shows only the caret (fresh %s: %i dots)", (fresh, dots) => {
    const { container } = render(<RowTimestamp fresh={fresh} locale={AppLocale.english} />);
    expect(container.textContent).toBe(String.fromCodePoint(0xe13a));
    expect(screen.queryAllByTestId("fresh-dot")).toHaveLength(dots);
  });
});
