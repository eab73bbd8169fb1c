import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppLocale } from "../../core/i18n/app-locale";
import { TermsScreen } from "./TermsScreen";

describe("TermsScreen", () => {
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
    render(<TermsScreen locale={locale} supportAddress="help@example.org" />);
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: section })).toBeInTheDocument();
    expect(screen.getByText(footer)).toBeInTheDocument();
  });

  it("shows nine sections with their paragraphs, ending with the support address", () => {
    render(<TermsScreen locale={AppLocale.english} supportAddress="help@example.org" />);
    const lists = screen.getAllByRole("list");
    expect(lists.map((list) => within(list).getAllByRole("listitem").length)).toEqual([
      2, 2, 6, 3, 3, 7, 3, 4, 1,
    ]);
    expect(within(lists[8]!).getByRole("listitem")).toHaveTextContent(
      "Questions about your data or this document? Email help@example.org.",
    );
  });
});
