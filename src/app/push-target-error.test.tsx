/*
 * Mounts a navigator host, pushes the error sheet onto it and checks the wording and the back
 * button for each locale and failure. The promise of showPushTargetErrorSheet doubles as the sign
 * that the sheet has closed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ApiUnreachable } from "#/core/api/errors";
import { AppLocale } from "#/core/i18n/strings";
import { ChatNotFound } from "#/conversations/chat/chat-failures";
import { Navigator, NavigatorHost } from "#/ui/nav";
import { showPushTargetErrorSheet } from "./push-target-error";

let navigator: Navigator;
afterEach(() => act(() => navigator.dispose()));

describe("the sheet of a push target that cannot be opened", () => {
  it.each([
    [AppLocale.english, new ChatNotFound(), "That conversation is no longer there.", "Back"],
    [AppLocale.indonesian, new ChatNotFound(), "Percakapan itu sudah tidak ada.", "Kembali"],
    [
      AppLocale.english,
      new ApiUnreachable("could not reach host"),
      "Could not reach the server. Check your connection.",
      "Back",
    ],
  ])("%s: %s", async (locale, failure, text, back) => {
    navigator = new Navigator();
    render(<NavigatorHost navigator={navigator} />);
    let closed = false;
    act(() => {
      void showPushTargetErrorSheet(navigator, locale, failure).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: back }));
      // The promise settles in a later microtask than the click, so one more turn inside act gives
      // the `then` above its chance to run before `closed` is read.
      await Promise.resolve();
    });
    expect(closed).toBe(true);
  });
});
