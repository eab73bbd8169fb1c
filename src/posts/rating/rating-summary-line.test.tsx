/*
 * Renders the summary line and checks its exact text for rounding, singular and plural counts,
 * both languages and no ratings.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { stringsFor } from "#/core/i18n/strings";
import { RatingSummaryLine } from "./rating-summary-line";

describe("RatingSummaryLine", () => {
  // 4.25 has to read 4.3: times 10 it is 42.5, which Math.round takes up to 43.
  it.each([
    [{ average: 4, count: 1 }, "english", "★ 4.0 · 1 rating"],
    [{ average: 4.25, count: 12 }, "english", "★ 4.3 · 12 ratings"],
    [{ average: 4.66, count: 3 }, "indonesian", "★ 4.7 · 3 penilaian"],
    [{ average: 0, count: 0 }, "english", "No ratings yet"],
    [{ average: 0, count: 0 }, "indonesian", "Belum ada penilaian"],
  ] as const)("%o in %s reads %s", (summary, locale, text) => {
    render(<RatingSummaryLine summary={summary} strings={stringsFor(locale)} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
