/*
 * Checks the language choice from the untouched screen to the confirmed one, then the timing of
 * the staggered entrance as plain numbers. The screen tests find buttons by their visible
 * language, so the name a lookup uses is itself part of what is checked.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AppLocale } from "#/core/i18n/app-locale";
import { entranceSlot, LanguageScreen } from "./LanguageScreen";

/**
 * `finish` gets its real value only when `onChosen` is called. The returned wrapper therefore
 * looks it up at call time; handing out the variable itself would give the test the initial
 * function that does nothing.
 */
function setup() {
  let finish: () => void = () => undefined;
  const onChosen = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(<LanguageScreen onChosen={onChosen} />);
  return { onChosen, finish: () => finish(), user: userEvent.setup() };
}

const continueButton = (name: string) => screen.getByRole("button", { name });
const row = (name: string) => screen.getByRole("button", { name });

describe("LanguageScreen", () => {
  it("starts with nothing chosen: an Indonesian, disabled button and both headings", () => {
    setup();
    expect(screen.getByText("BAHASA · LANGUAGE")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Pilih bahasa" })).toBeInTheDocument();
    expect(screen.getByText("Choose your language")).toBeInTheDocument();
    // The disabled state is read from `aria-disabled`, not from the `disabled` attribute.
    expect(continueButton("Lanjutkan")).toHaveAttribute("aria-disabled", "true");
    expect(screen.getByText("Bisa diubah kapan saja di Pengaturan")).toBeInTheDocument();
    expect(row("Bahasa Indonesia")).toHaveAttribute("aria-pressed", "false");
    expect(row("English")).toHaveAttribute("aria-pressed", "false");
  });

  it("speaks the language of the row tapped, and back again", async () => {
    const { user } = setup();
    await user.click(row("English"));
    expect(continueButton("Continue")).toHaveAttribute("aria-disabled", "false");
    expect(screen.getByText("You can change this any time in Settings")).toBeInTheDocument();
    expect(row("English")).toHaveAttribute("aria-pressed", "true");
    await user.click(row("Bahasa Indonesia"));
    expect(continueButton("Lanjutkan")).toHaveAttribute("aria-disabled", "false");
    expect(row("Bahasa Indonesia")).toHaveAttribute("aria-pressed", "true");
  });

  it("confirms once, however quickly the button is pressed again, and stays busy", async () => {
    const { user, onChosen, finish } = setup();
    await user.click(row("English"));
    // Both clicks go to the same button, and the second must find the choice already confirmed.
    await user.dblClick(continueButton("Continue"));
    expect(onChosen).toHaveBeenCalledTimes(1);
    expect(onChosen).toHaveBeenCalledWith(AppLocale.english);
    // Even after the stored choice has resolved, the screen stays busy, so the tap that follows
    // must leave English selected.
    finish();
    await user.click(row("Bahasa Indonesia"));
    // Rows take no taps once the choice is confirmed.
    expect(row("English")).toHaveAttribute("aria-pressed", "true");
  });

  // Item 4 starts at 0.24 of 1100 ms, which is 264, and runs for 0.45 of it, which is 495. Item 13
  // would start at 0.78, but the start is capped at 0.7 (770 ms) and the end at 1, which leaves
  // 330 ms.
  it.each([
    [0, 0, 495],
    [4, 264, 495],
    [8, 528, 495],
    [13, 770, 330],
  ])("enters item %i from %i ms for %i ms", (index, delayMs, durationMs) => {
    expect(entranceSlot(index)).toEqual({ delayMs, durationMs });
  });
});
