/*
 * Renders the composer, the offer sheet and the emoji panel and uses them as a person would, by
 * role and label. The callbacks are mocks, so a test can check what was handed over and that
 * nothing was. Send's enabling rule and the offer's wording are also checked directly as plain
 * functions, without rendering.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { en } from "#/core/i18n/en";
import { id } from "#/core/i18n/id";
import { emojiCatalogue } from "./emoji-catalogue";
import { EmojiPanel } from "./EmojiPanel";
import { composerCanSend, MessageComposer } from "./MessageComposer";
import { OfferSheet, offerMessageText } from "./OfferSheet";

describe("composer", () => {
  // Columns are the name, the text, busy, whether Send works without text, and the expected
  // answer. Zero-width characters count as blank, and busy turns Send off even when there is text.
  it.each([
    ["blanks only", "   ", false, false, false],
    ["zero-width characters only", "\u200b\u200c\u200d \u2060\ufeff", false, false, false],
    ["text", " hi ", false, false, true],
    ["an empty field for an offer", "", false, true, true],
    ["busy", "hi", true, false, false],
  ])("Send with %s", (_name, text, busy, withoutText, enabled) => {
    expect(composerCanSend(text, busy, withoutText)).toBe(enabled);
  });

  // Given props are spread last and so replace the defaults. Text changes are ignored, which keeps
  // the composer at the text the test passed in.
  function composer(props: Partial<Parameters<typeof MessageComposer>[0]> = {}) {
    const onSend = vi.fn();
    const onToggleEmoji = vi.fn();
    render(
      <MessageComposer
        text=""
        onTextChange={() => undefined}
        hint={en.messagePlaceholder}
        busy={false}
        emojiOpen={false}
        onSend={onSend}
        onToggleEmoji={onToggleEmoji}
        sendWithoutText={false}
        emojiLabel={en.chatEmojiToggle}
        keyboardLabel={en.chatKeyboardToggle}
        sendLabel={en.chatSend}
        {...props}
      />,
    );
    return { onSend, onToggleEmoji };
  }

  it("a dimmed Send takes no tap", () => {
    const { onSend } = composer({ text: "  " });
    fireEvent.click(screen.getByRole("button", { name: en.chatSend }));
    expect(onSend).not.toHaveBeenCalled();
  });

  it("while busy a spinner stands in for Send and the emoji toggle still works", () => {
    const { onToggleEmoji } = composer({ text: "hi", busy: true, emojiOpen: true });
    // queryByRole answers null for a missing element, where getByRole would throw, so it is the
    // one to use for proving absence.
    expect(screen.queryByRole("button", { name: en.chatSend })).toBeNull();
    expect(screen.getByRole("status", { name: en.chatSend })).toBeTruthy();
    // With the panel open the toggle carries the keyboard label, so it is found under that name.
    fireEvent.click(screen.getByRole("button", { name: en.chatKeyboardToggle }));
    expect(onToggleEmoji).toHaveBeenCalledOnce();
  });
});

describe("offer sheet", () => {
  function sheet(name = "Budi", strings = en) {
    const onSend = vi.fn();
    render(<OfferSheet strings={strings} locale="english" name={name} onSend={onSend} />);
    return onSend;
  }
  // A function and not a stored element, because the field leaves the page in the second step and
  // is a new element after Back.
  const fee = () => screen.getByRole("textbox", { name: en.feeLabel }) as HTMLInputElement;

  it("keeps only the digits, grouped, and sends the offer naming the fee", () => {
    const onSend = sheet();
    // The letter, the blank and the dot fall away, leaving 1500, which the field shows as 1.500
    // and the offer carries as the number 1500.
    fireEvent.change(fee(), { target: { value: "1a 5.00" } });
    expect(fee().value).toBe("1.500");
    fireEvent.click(screen.getByRole("button", { name: en.offerContinue }));
    const message = offerMessageText(en, 1500, "Budi");
    expect(screen.getByText(/minimum fee of Rp1\.500/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: en.sendOffer }));
    expect(onSend).toHaveBeenCalledWith({ message, fee: 1500 });
  });

  it("refuses digits past the largest amount and takes a fee of 0", () => {
    const onSend = sheet("");
    // A valid amount goes in first, so that there is something to keep when the next change is
    // refused as a whole and not cut short.
    fireEvent.change(fee(), { target: { value: "1500" } });
    fireEvent.change(fee(), { target: { value: "1.500999999999999999" } });
    expect(fee().value).toBe("1.500");
    // Zero is a real fee: it must pass both steps and arrive as 0, not be taken for a missing one.
    fireEvent.change(fee(), { target: { value: "0" } });
    fireEvent.click(screen.getByRole("button", { name: en.offerContinue }));
    fireEvent.click(screen.getByRole("button", { name: en.sendOffer }));
    expect(onSend).toHaveBeenCalledWith({ message: offerMessageText(en, 0, ""), fee: 0 });
  });

  it("asks for the fee first, and Back keeps what was typed", () => {
    sheet();
    // Pressed with the field still empty, which has to keep the sheet on its first step with the
    // error shown.
    fireEvent.click(screen.getByRole("button", { name: en.offerContinue }));
    expect(screen.getByText(en.offerFeeRequired)).toBeTruthy();
    fireEvent.change(fee(), { target: { value: "0" } });
    fireEvent.click(screen.getByRole("button", { name: en.offerContinue }));
    expect(screen.queryByText(en.offerFeeRequired)).toBeNull();
    // Back unmounts the message step; the field is drawn again from the text the sheet kept.
    fireEvent.click(screen.getByRole("button", { name: en.back }));
    expect(fee().value).toBe("0");
  });

  // Rows are compared by their beginning, so an expected text may stop in the middle of a
  // sentence. A name of a zero-width space, a blank and a word joiner must give the same wording
  // as an empty name, with "me" in place of the name. The title uses the row's index because the
  // first column is a whole string table.
  it.each([
    [
      en,
      "  Budi ",
      "On behalf of Budi, I'm offering to take on this task, for a minimum fee of Rp50.000.\n\nPayment is arranged directly between you and Budi, outside Kalivora's responsibility. Kalivora is not involved in, and takes no share of, this transaction.",
    ],
    [
      en,
      "\u200b \u2060",
      "I'm offering to take on this task, for a minimum fee of Rp50.000.\n\nPayment is arranged directly between you and me, outside",
    ],
    [
      en,
      "",
      "I'm offering to take on this task, for a minimum fee of Rp50.000.\n\nPayment is arranged directly between you and me, outside",
    ],
    [
      id,
      "",
      "Saya menawarkan diri untuk mengerjakan tugas ini, dengan bayaran minimal Rp50.000.\n\nTransaksi pembayaran dilakukan langsung antara Anda dan saya, di luar",
    ],
  ])("words the first message (%#)", (strings, name, start) => {
    expect(offerMessageText(strings, 50000, name).startsWith(start)).toBe(true);
  });
});

describe("emoji panel", () => {
  it("holds 82 emoji in four categories and hands over the tapped one with its variation selector", () => {
    // A Map iterates in insertion order, so this fixes the order of the categories as well as
    // their sizes: 32 + 16 + 12 + 22 = 82.
    expect([...emojiCatalogue.values()].map((list) => list.length)).toEqual([32, 16, 12, 22]);
    const onPick = vi.fn();
    render(<EmojiPanel onPick={onPick} />);
    fireEvent.click(screen.getByRole("button", { name: "Things" }));
    // U+FE0F asks for the coloured form of the warning sign. Losing it on the way would give a
    // different string and often a plain black sign.
    fireEvent.click(screen.getByRole("button", { name: "\u26A0\uFE0F" }));
    expect(onPick).toHaveBeenCalledWith("\u26A0\uFE0F");
  });
});
