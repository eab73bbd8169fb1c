/*
 * Checks the invite and referral pieces from the inside out: which recorded field is shown, how
 * typed text is cleaned, and how the copy button behaves over time. The first two groups call
 * plain functions, while the card is rendered with a fake clipboard and fake timers so its
 * two-second wait can be stepped through exactly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocale, stringsFor } from "#/core/i18n/strings";
import { makeUser } from "#/core/records/user";
import { FakeClipboard } from "#/platform/clipboard/fake";
import type { Clipboard } from "#/platform/clipboard/port";
import { fakePlatformScope } from "#/platform/fake-scope";
import { PlatformContext } from "#/platform/scope";
import { applyFormatters, caretAtEnd, emptyEditingValue } from "#/ui/format";
import { recordedReferral, referralCodeFormatters } from "./referral-code";
import { ReferralCodeCard } from "./ReferralCodeCard";

const strings = stringsFor(AppLocale.english);

describe("recordedReferral", () => {
  // The rows follow the order of preference: an entered code, then the inviter's name, then the
  // redeemed code. Empty strings count as missing, so a blank name falls through to "QQ11QQ".
  it.each([
    [
      "an entered code, whatever the invite fields",
      { referralCode: "AB12CD", inviteRedeemed: "QQ11QQ", inviteRedeemedFrom: "Dewi" },
      "AB12CD",
      false,
    ],
    [
      "an invite with the inviter's name",
      { inviteRedeemed: "QQ11QQ", inviteRedeemedFrom: "Dewi" },
      "Dewi",
      true,
    ],
    [
      "an invite without a name",
      { inviteRedeemed: "QQ11QQ", inviteRedeemedFrom: "" },
      "QQ11QQ",
      true,
    ],
    ["nothing recorded", { referralCode: "" }, undefined, false],
  ])("shows %s", (_label, fields, shown, invited) => {
    expect(recordedReferral(makeUser(fields))).toEqual({ shownCode: shown, invited });
  });

  it("offers the form without a fetched user", () => {
    expect(recordedReferral(undefined)).toEqual({ shownCode: undefined, invited: false });
  });
});

describe("referralCodeFormatters", () => {
  // Stripping runs before cutting: "ab-12 cd" loses the hyphen and space first, so all six wanted
  // characters survive the limit.
  it.each([
    ["ab-12 cd", "AB12CD"],
    ["AB12CDE", "AB12CD"],
    ["ä!x9", "X9"],
  ])("turns %j into %s", (typed, kept) => {
    expect(applyFormatters(referralCodeFormatters, emptyEditingValue, caretAtEnd(typed)).text).toBe(
      kept,
    );
  });
});

describe("ReferralCodeCard", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function renderCard(clipboard: Clipboard) {
    render(
      <PlatformContext value={fakePlatformScope({ clipboard })}>
        <ReferralCodeCard strings={strings} inviteCode="QW12ER" />
      </PlatformContext>,
    );
  }

  async function tap() {
    await act(async () => {
      // The pattern matches both "Copy" and "Copied", so the same helper works for a second tap
      // while the label is still changed.
      fireEvent.click(screen.getByRole("button", { name: /^Cop/ }));
      // Advancing by zero lets the clipboard promise settle inside `act`, so the new label is
      // rendered before the test looks.
      await vi.advanceTimersByTimeAsync(0);
    });
  }

  it("copies the code and reads Copied until 2 seconds after the last tap", async () => {
    const clipboard = new FakeClipboard();
    renderCard(clipboard);
    await tap();
    expect(clipboard.text).toBe("QW12ER");
    expect(screen.getByRole("button", { name: "Copied" })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await tap();
    // Now 3000 ms after the first tap but 1500 ms after the second: the first timer was cleared,
    // or the label would have gone back at 2000 ms.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.getByRole("button", { name: "Copied" })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByRole("button", { name: "Copy" })).toBeTruthy();
  });

  it("stays as it was when the clipboard refuses", async () => {
    renderCard({
      readText: () => Promise.resolve(undefined),
      writeText: () => Promise.reject(new Error("denied")),
    });
    await tap();
    expect(screen.getByRole("button", { name: "Copy" })).toBeTruthy();
  });
});
