/*
 * Renders the choice controls and checks them by role, accessible name and data attribute. The
 * switch and tab cases click and count the calls to a mock, while the group cases count hairlines
 * and look for the error line. Nothing here keeps a selection, so a click is judged by its
 * callback and not by a changed look.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { bellRinging, star } from "../icons/glyphs";
import { accentColor, limeAccent } from "../theme/tokens";
import { CheckSquare, ChoiceGroup, RadioRow, SwitchRow, UnderlineTab } from "./controls";

describe("SwitchRow", () => {
  it.each([true, false])("with value %s calls onChanged once with the opposite", (value) => {
    const onChanged = vi.fn();
    render(
      <SwitchRow
        title="New posts"
        subtitle="Near you"
        value={value}
        onChanged={onChanged}
        icon={bellRinging}
        colour={accentColor}
      />,
    );
    // The row's aria-label makes the title its whole name, so the subtitle inside it does not join
    // in.
    const row = screen.getByRole("switch", { name: "New posts" });
    expect(row).toHaveAttribute("aria-checked", String(value));
    // The click lands on the subtitle and bubbles up, which proves that the text is part of the
    // tap target.
    fireEvent.click(screen.getByText("Near you"));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(!value);
  });
});

describe("ChoiceGroup", () => {
  // Only the label "B" is selected, so the first render below, with "A" alone, has no chosen row.
  const row = (label: string) => (
    <RadioRow key={label} label={label} selected={label === "B"} onTap={() => {}} />
  );

  it("separates rows with hairlines, none before the first", () => {
    const { rerender } = render(<ChoiceGroup label="Reason">{[row("A")]}</ChoiceGroup>);
    expect(screen.queryAllByTestId("choice-separator")).toHaveLength(0);
    rerender(<ChoiceGroup label="Reason">{[row("A"), row("B"), row("C")]}</ChoiceGroup>);
    expect(screen.queryAllByTestId("choice-separator")).toHaveLength(2);
    expect(screen.getByRole("radio", { name: "B" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("radiogroup", { name: "Reason" })).toBeInTheDocument();
  });

  it("shows an error as a red label and a message under the box", () => {
    render(
      <ChoiceGroup label="Reason" error="Choose one">
        {[row("A")]}
      </ChoiceGroup>,
    );
    expect(screen.getByText("Reason")).toHaveAttribute("data-error", "true");
    expect(screen.getByRole("alert")).toHaveTextContent("Choose one");
  });
});

describe("marks", () => {
  it("draws a ticked check square lime even with an error", () => {
    // The square is aria-hidden and has no role, so it is taken straight from the container.
    const { container } = render(<CheckSquare ticked error />);
    const square = container.firstElementChild as HTMLElement;
    expect(square.dataset.ticked).toBe("true");
    expect(square.dataset.error).toBe("false");
  });

  it("shows only the icon of a tab with an icon and a dot", () => {
    const onTap = vi.fn();
    render(<UnderlineTab label="Top" selected onTap={onTap} tint={limeAccent} dot icon={star} />);
    // `dot` is passed as true here, but the icon takes its place.
    expect(screen.queryByTestId("tab-dot")).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "Top", selected: true }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
