/*
 * Renders the status components into a test DOM and checks them through roles, text and
 * attributes. The table-driven cases cover the conditions under which an optional part appears,
 * and the overlay case renders the same tree twice to follow the change from busy to idle.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { bellRinging, info } from "../icons/glyphs";
import { accentColor, mutedColor } from "../theme/tokens";
import { SkeletonList } from "./skeleton";
import { CenteredFill, EmptyState, ErrorNotice, IconTextLine, LoadingOverlay } from "./status";

describe("ErrorNotice", () => {
  // Each row that has an action gets its own mock, created when the table is built, so the count
  // of one call in a row is not disturbed by the others.
  it.each([
    { onRetry: vi.fn(), retryLabel: "Try again", link: true },
    { onRetry: vi.fn(), retryLabel: undefined, link: false },
    { onRetry: undefined, retryLabel: "Try again", link: false },
  ])(
    "offers a retry link only with both the action and its label ($retryLabel)",
    ({ onRetry, retryLabel, link }) => {
      render(<ErrorNotice message="Could not load" onRetry={onRetry} retryLabel={retryLabel} />);
      expect(screen.getByRole("alert")).toHaveTextContent("Could not load");
      // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so the
      // rows without a link can be checked too.
      const button = screen.queryByRole("button", { name: "Try again" });
      expect(button !== null).toBe(link);
      if (button) {
        fireEvent.click(button);
        expect(onRetry).toHaveBeenCalledTimes(1);
      }
    },
  );
});

describe("lines and empty states", () => {
  // React writes a boolean `data-` attribute as the text "true" or "false", hence the strings
  // here.
  it.each([
    [accentColor, "true"],
    [mutedColor, "false"],
  ])("IconTextLine in %s is highlighted: %s", (colour, highlight) => {
    render(<IconTextLine text="Shown to neighbours" icon={info} colour={colour} />);
    expect(screen.getByText("Shown to neighbours")).toHaveAttribute("data-highlight", highlight);
  });

  it("ends an EmptyState without a message after its title", () => {
    render(<EmptyState icon={bellRinging} title="Nothing here yet" />);
    const title = screen.getByRole("heading", { name: "Nothing here yet" });
    // No following sibling means that the message paragraph is left out entirely, not rendered
    // empty.
    expect(title.nextElementSibling).toBeNull();
  });

  it("places a CenteredFill child by the divisor", () => {
    render(<CenteredFill divisor={4}>x</CenteredFill>);
    expect(screen.getByTestId("centered-fill").style.getPropertyValue("--divisor")).toBe("4");
  });
});

describe("LoadingOverlay", () => {
  it("covers the content and shuts it off while busy", () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <LoadingOverlay message="Saving…">
        <button onClick={onPressed}>Save</button>
      </LoadingOverlay>,
    );
    expect(screen.getByRole("status", { name: "Saving…" })).toBeInTheDocument();
    // `inert` sits on a wrapper around the children, so the test climbs from the button to find
    // it.
    expect(screen.getByText("Save").closest("[inert]")).not.toBeNull();
    // Rerendering with `busy` false must remove both the veil and the inert state; either one left
    // behind would keep the content blocked.
    rerender(
      <LoadingOverlay busy={false} message="Saving…">
        <button onClick={onPressed}>Save</button>
      </LoadingOverlay>,
    );
    expect(screen.queryByTestId("loading-veil")).toBeNull();
    expect(screen.getByText("Save").closest("[inert]")).toBeNull();
  });
});

describe("SkeletonList", () => {
  // An undefined count falls back to the default of 4. Hairlines stand only between items, so 4
  // items have 3 and 2 items have 1.
  it.each([
    [undefined, 4, 3],
    [2, 2, 1],
  ])("with count %s builds %s placeholders and %s hairlines", (count, items, hairlines) => {
    const itemBuilder = vi.fn((i: number) => <p key={i}>Item {i}</p>);
    render(<SkeletonList itemBuilder={itemBuilder} count={count} />);
    // Comparing the recorded arguments also proves that the builder runs once per index, in
    // ascending order from 0.
    expect(itemBuilder.mock.calls.map(([i]) => i)).toEqual([...Array(items).keys()]);
    expect(screen.getByTestId("skeleton-list").querySelectorAll('[role="separator"]')).toHaveLength(
      hairlines,
    );
    expect(screen.getByTestId("skeleton-frame")).toHaveAttribute("aria-busy", "true");
  });
});
