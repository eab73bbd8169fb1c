/*
 * Renders the terms page under a real language store backed by fake preferences and checks its
 * wording in both languages. It also pins the shape of the English document, so adding or removing
 * a paragraph means changing the expected counts here.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppLocale, appLocaleDetails } from "#/core/i18n/app-locale";
import { LocaleContext } from "#/core/i18n/locale-context";
import { LocaleStore } from "#/core/stores/locale-store";
import { FakeDebugLog } from "#/platform/log/fake";
import { FakePreferences } from "#/platform/preferences/fake";
import { TermsScreen } from "./TermsScreen";

/** The page under a language store holding `locale`, or no choice yet. */
function renderTerms(locale: AppLocale | undefined) {
  // An empty record stands for a person who has not chosen a language; otherwise the locale's code
  // is stored under the preference key.
  const stored: Record<string, string> =
    locale === undefined ? {} : { "app.locale": appLocaleDetails[locale].code };
  const store = new LocaleStore(new FakePreferences(stored), new FakeDebugLog());
  // The stored choice is loaded before the first render, so the tests can look for the translated
  // text at once without waiting.
  store.loadLocale();
  render(
    <LocaleContext value={store}>
      <TermsScreen supportAddress="help@example.org" />
    </LocaleContext>,
  );
}

describe("TermsScreen", () => {
  // The last row stores nothing and expects Indonesian, which pins the fallback language. It looks
  // for a different section heading than the row above, so two Indonesian headings are covered.
  it.each<[string, AppLocale | undefined, string, string, string]>([
    ["English", AppLocale.english, "Terms and privacy", "WHAT WE KEEP", "Terms version 2026-09-15"],
    [
      "Indonesian",
      AppLocale.indonesian,
      "Ketentuan dan privasi",
      "YANG KAMI SIMPAN",
      "Versi ketentuan 2026-09-15",
    ],
    [
      "Indonesian with no stored locale",
      undefined,
      "Ketentuan dan privasi",
      "APA ITU KALIVORA",
      "Versi ketentuan 2026-09-15",
    ],
  ])("speaks %s", (_name, locale, title, section, footer) => {
    renderTerms(locale);
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: section })).toBeInTheDocument();
    expect(screen.getByText(footer)).toBeInTheDocument();
  });

  it("shows nine sections with their paragraphs, ending with the support address", () => {
    renderTerms(AppLocale.english);
    const lists = screen.getAllByRole("list");
    // One number per section, in page order: the first has two paragraphs and the ninth has one.
    expect(lists.map((list) => within(list).getAllByRole("listitem").length)).toEqual([
      2, 2, 6, 3, 3, 7, 3, 4, 1,
    ]);
    // Index 8 is the ninth and last section; its text must contain the address handed in as a
    // prop.
    expect(within(lists[8]!).getByRole("listitem")).toHaveTextContent(
      "Questions about your data or this document? Email help@example.org.",
    );
  });
});
