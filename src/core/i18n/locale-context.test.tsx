/*
 * Renders one small component under a real store with fake preferences, and checks that the
 * heading follows the store's language.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeDebugLog } from "#/platform/log/fake";
import { FakePreferences } from "#/platform/preferences/fake";
import { LocaleStore } from "../stores/locale-store";
import { AppLocale } from "./app-locale";
import { LocaleContext, useStrings } from "./locale-context";

function Heading() {
  return <h1>{useStrings().chooseLanguage}</h1>;
}

describe("useStrings", () => {
  it("speaks Indonesian before a choice and follows the store when the person chooses", async () => {
    const store = new LocaleStore(new FakePreferences(), new FakeDebugLog());
    render(
      <LocaleContext value={store}>
        <Heading />
      </LocaleContext>,
    );
    expect(screen.getByRole("heading")).toHaveTextContent("Pilih bahasa");
    // The awaited act lets the store's change and the re-render it triggers finish before the
    // heading is read again.
    await act(() => store.setLocale(AppLocale.english));
    expect(screen.getByRole("heading")).toHaveTextContent("Choose your language");
  });

  it("refuses to answer outside the provider", () => {
    // The message names useLocale because useStrings calls it first, and it throws on the
    // context's null default.
    expect(() => render(<Heading />)).toThrow("useLocale outside LocaleContext");
  });
});
