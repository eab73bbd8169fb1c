/*
 * Checks which buttons react to presses and clicks in which state, then how the primary button
 * shows being busy and changing its label. Pressing is read from the data-pressed attribute,
 * clicking from a shared mock. Pointer events and clicks are fired separately, since a fired
 * pointer event does not bring a click with it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeCross } from "../icons/glyphs";
import { limeAccent } from "../theme/tokens";
import { IconCircleButton } from "./IconCircleButton";
import { Pressable } from "./Pressable";
import { PrimaryButton } from "./PrimaryButton";
import { SecondaryButton } from "./SecondaryButton";
import { TintChip } from "./TintChip";

/**
 * Shared by the tests; the table test clears it first because it counts calls.
 */
const tap = vi.fn();

afterEach(() => {
  vi.useRealTimers();
});

describe("what is tappable when", () => {
  // Each row gives a title, a function that makes the element inside its own test, and whether it
  // should be tappable.
  it.each([
    ["primary, enabled", () => <PrimaryButton label="Go" onPressed={tap} />, true],
    ["primary, busy", () => <PrimaryButton label="Go" busy onPressed={tap} />, false],
    [
      "primary, disabled",
      () => <PrimaryButton label="Go" enabled={false} onPressed={tap} />,
      false,
    ],
    ["secondary, enabled", () => <SecondaryButton label="Go" onPressed={tap} />, true],
    ["secondary, busy", () => <SecondaryButton label="Go" busy onPressed={tap} />, false],
    [
      "secondary, disabled",
      () => <SecondaryButton label="Go" enabled={false} onPressed={tap} />,
      false,
    ],
    [
      "icon circle with an action",
      () => <IconCircleButton icon={closeCross} semanticsLabel="Go" onTap={tap} />,
      true,
    ],
    ["chip", () => <TintChip label="Go" selected={false} tint={limeAccent} onTap={tap} />, true],
  ])("%s", (_case, make, tappable) => {
    tap.mockClear();
    render(make());
    const button = screen.getByRole("button", { name: "Go" });
    fireEvent.pointerDown(button);
    // Data attributes hold strings, so the expected boolean is turned into one.
    expect(button.dataset.pressed).toBe(String(tappable));
    fireEvent.pointerUp(button);
    // The click is sent even to buttons marked aria-disabled, so a count of zero proves that the
    // handler was withheld.
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(tappable ? 1 : 0);
    // The chip sets no aria-disabled, so this check is skipped for it.
    if (button.hasAttribute("aria-disabled"))
      expect(button.getAttribute("aria-disabled")).toBe(String(!tappable));
  });

  it("announces a secondary button without an action as disabled, drawn at full opacity", () => {
    render(<SecondaryButton label="Later" />);
    const button = screen.getByRole("button", { name: "Later" });
    expect(button).toHaveAttribute("aria-disabled", "true");
    // The enabled flag keeps its default of true; only the missing action makes the button
    // untappable.
    expect(button.dataset.enabled).toBe("true");
  });

  it("keeps an icon circle without an action unpressed and disabled", () => {
    render(<IconCircleButton icon={closeCross} semanticsLabel="Close" />);
    const button = screen.getByRole("button", { name: "Close" });
    fireEvent.pointerDown(button);
    expect(button.dataset.pressed).toBe("false");
    expect(button).toHaveAttribute("aria-disabled", "true");
  });

  it("shrinks a chip without an action on press and releases it", () => {
    render(<TintChip label="Event" selected tint={limeAccent} />);
    // Here pressed matches aria-pressed, which means selected. Being held down is a separate
    // state, kept in data-pressed.
    const chip = screen.getByRole("button", { name: "Event", pressed: true });
    fireEvent.pointerDown(chip);
    expect(chip.dataset.pressed).toBe("true");
    // A cancelled pointer sends no pointer-up, so the cancel itself has to release the chip.
    fireEvent.pointerCancel(chip);
    expect(chip.dataset.pressed).toBe("false");
  });

  it("never presses a pressable without an action", () => {
    render(
      <Pressable>
        <span>Row</span>
      </Pressable>,
    );
    // Without a role the area cannot be found by one, so it is reached through its child.
    const area = screen.getByText("Row").parentElement as HTMLElement;
    fireEvent.pointerDown(area);
    expect(area.dataset.pressed).toBe("false");
    expect(area.dataset.tappable).toBe("false");
  });
});

describe("PrimaryButton", () => {
  it("shows the spinner and the sweep while busy and keeps full opacity", () => {
    const { rerender } = render(<PrimaryButton label="Save" onPressed={tap} />);
    expect(screen.queryByTestId("busy-sweep")).toBeNull();
    // Rendering again updates the same button, so this covers the change from idle to busy.
    rerender(<PrimaryButton label="Save" busy onPressed={tap} />);
    const button = screen.getByRole("button", { name: "Save" });
    expect(screen.getByTestId("busy-sweep")).toBeInTheDocument();
    expect(button).toHaveAttribute("aria-busy", "true");
    // Busy must not count as disabled for styling, although taps are blocked.
    expect(button.dataset.enabled).toBe("true");
  });

  it("cross-fades the old label out when the label changes", () => {
    vi.useFakeTimers();
    const { rerender, container } = render(<PrimaryButton label="Next" onPressed={tap} />);
    rerender(<PrimaryButton label="Done" onPressed={tap} />);
    // The name matches in full, so the old label, still in the page while it fades, must not be
    // part of it.
    expect(screen.getByRole("button", { name: "Done" })).toBeInTheDocument();
    expect(container.querySelector('[data-leaving="true"]')).toHaveTextContent("Next");
    act(() => {
      vi.advanceTimersByTime(220);
    });
    // After 220 ms the leaving copy must be removed, not just made invisible.
    expect(container.querySelector('[data-leaving="true"]')).toBeNull();
    expect(screen.queryByText("Next")).toBeNull();
  });

  // The label is the key of the cross-fade. It stays "Send" here, so no leaving copy may appear
  // when the spinner comes in.
  it("swaps the row at once when only busy changes", () => {
    const { rerender, container } = render(<PrimaryButton label="Send" onPressed={tap} />);
    rerender(<PrimaryButton label="Send" busy onPressed={tap} />);
    expect(container.querySelector('[data-leaving="true"]')).toBeNull();
  });
});
