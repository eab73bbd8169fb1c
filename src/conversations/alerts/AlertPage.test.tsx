/*
 * Renders AlertPage inside a language context and a stub route handle, then checks what is on the
 * page and what it pops. renderPage fills in a complete alert that a case can override by props.
 * reducedMotion replaces `matchMedia`, so it has to be called before the page is rendered.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppLocale } from "#/core/i18n/app-locale";
import { RecordTime } from "#/core/records/time";
import { RouteContext, type RouteHandle } from "#/ui/nav";
import { LocaleContext } from "#/core/i18n/locale-context";
import { chosenLocale } from "../test-frames";
import type { Alert } from "./alert";
import { ALERT_READ, AlertPage } from "./AlertPage";

/**
 * The content exercises the splitting: the first line becomes the lead, the blank line and the
 * outer spaces must vanish, and the source line comes out muted.
 */
const quake: Alert = {
  postId: "p-1",
  title: "Gempa Magnitudo 5,1",
  content: "Gempa terasa di Bandung.\n\n  Pusat gempa: 12 km barat daya  \nSumber: BMKG",
  source: "BMKG",
  issuedAt: RecordTime.fromDate(new Date(2026, 11, 29, 9, 5)),
  magnitude: 5.1,
};

/**
 * The given props are spread last, so they win over the defaults of a single alert at position 1
 * of 1.
 */
function renderPage({
  language = AppLocale.english,
  ...props
}: Partial<Parameters<typeof AlertPage>[0]> & { language?: AppLocale } = {}) {
  // `pop` only records its argument, so the page stays mounted after the button is pressed.
  const handle: RouteHandle = { canPop: true, pop: vi.fn(), maybePop: vi.fn() };
  render(
    <LocaleContext value={chosenLocale(language)}>
      <RouteContext.Provider value={handle}>
        <AlertPage alert={quake} position={1} count={1} {...props} />
      </RouteContext.Provider>
    </LocaleContext>,
  );
  return handle;
}

/** A device setting for reduced motion that the test can flip. */
function reducedMotion(initially: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    matches: initially,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  // The same object answers every media query, whatever its text, so this suits pages where
  // reduced motion is the only one that matters.
  vi.spyOn(window, "matchMedia").mockImplementation(() => list as unknown as MediaQueryList);
  return (value: boolean) => {
    // Set before the listeners run: they are called without an event, so the new value can only be
    // read from `matches`.
    list.matches = value;
    act(() => listeners.forEach((listener) => listener()));
  };
}

describe("alert page", () => {
  it("shows the badge, title, facts, lead and the detail box, and closes with the read answer", () => {
    const handle = renderPage({ language: AppLocale.indonesian });
    expect(screen.getByText("PERINGATAN RESMI")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Gempa Magnitudo 5,1" })).toBeInTheDocument();
    // The two lists are told apart by document order: the fact pills come before the detail box.
    const [facts, details] = screen.getAllByRole("list");
    // Leading characters that are not word characters are cut off, so an icon's glyph in front of
    // the text would not upset the comparison.
    expect(
      within(facts!)
        .getAllByRole("listitem")
        .map((li) => li.textContent?.replace(/^\W+/u, "")),
    ).toEqual(["M 5,1", "09:05", "BMKG"]);
    expect(screen.getByText("Gempa terasa di Bandung.")).toBeInTheDocument();
    const rows = within(details!).getAllByRole("listitem");
    expect(rows).toHaveLength(2);
    expect(within(rows[0]!).getByText("Pusat gempa: 12 km barat daya")).toHaveAttribute(
      "data-muted",
      "false",
    );
    expect(within(rows[1]!).getByText("Sumber: BMKG")).toHaveAttribute("data-muted", "true");

    fireEvent.click(screen.getByRole("button", { name: "Saya sudah membaca" }));
    expect(handle.pop).toHaveBeenCalledExactlyOnceWith(ALERT_READ);
  });

  it.each([
    [AppLocale.english, 2, 3, "Alert 2 of 3"],
    [AppLocale.indonesian, 2, 3, "Peringatan 2 dari 3"],
  ])("in %s shows the position line %i of %i", (language, position, count, text) => {
    renderPage({ language, position, count });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("leaves out the position line, the lead and the box when there is nothing for them", () => {
    // Magnitude 0 and an empty source each drop their pill, leaving the clock time alone; empty
    // content drops both the lead and the second list.
    renderPage({ alert: { ...quake, content: "", magnitude: 0, source: "" } });
    expect(screen.queryByText(/Alert \d of/)).toBeNull();
    expect(screen.getAllByRole("list")).toHaveLength(1);
    expect(
      screen.getAllByRole("listitem").map((li) => li.textContent?.replace(/^\W+/u, "")),
    ).toEqual(["09:05"]);
    expect(document.querySelector("p")).toBeNull();
  });

  // A ring's delay is minus its phase times 2.2 s. Phase 0 gives `0s`, since JavaScript prints -0
  // as 0, and phase 0.5 gives `-1.1s`.
  it("keeps the rings still while the device asks for reduced motion, and starts them when it stops asking", () => {
    const setReduced = reducedMotion(true);
    renderPage();
    // The rings are direct children of the emblem, which is the element that carries `data-still`.
    const emblem = screen.getAllByTestId("alert-ring")[0]!.parentElement!;
    expect(emblem).toHaveAttribute("data-still", "true");
    // Half a cycle apart: the second ring stands at phase 0.5.
    expect(screen.getAllByTestId("alert-ring").map((ring) => ring.style.animationDelay)).toEqual([
      "0s",
      "-1.1s",
    ]);
    setReduced(false);
    expect(emblem).toHaveAttribute("data-still", "false");
  });
});
