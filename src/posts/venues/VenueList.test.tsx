/*
 * Drives the venue list through rendered cards and calls `openVenueInMaps` directly for the
 * fallback cases. The platform context is built once, and its URL opener passes each call on to
 * whatever `current` holds. `beforeEach` puts a new fake there, so recorded links and arranged
 * failures do not carry over between tests. A test that needs other behaviour swaps `current`
 * through `setUrlOpener`.
 */
import { act, fireEvent, render as renderBare, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocale, stringsFor } from "#/core/i18n/strings";
import type { Place } from "#/core/records/post";
import { FakeUrlOpener } from "#/platform/url-opener/fake";
import { fakePlatformScope } from "#/platform/fake-scope";
import { PlatformContext } from "#/platform/scope";
import type { UrlOpener } from "#/platform/url-opener/port";
import { openVenueInMaps } from "./open-maps";
import { VenueList } from "./VenueList";

const strings = stringsFor(AppLocale.english);
const place = (label: string, distanceM?: number): Place => ({
  latitude: -6.9175,
  longitude: 107.6191,
  label,
  address: "",
  distanceM,
});

let opener: FakeUrlOpener;
let current: UrlOpener;
const setUrlOpener = (next: UrlOpener) => (current = next);
/**
 * The arrow looks `current` up at the time of each call. Handing over `current` itself would fix
 * the value it has while the module loads, which is before `beforeEach` has set one.
 */
const platform = fakePlatformScope({
  urlOpener: { openExternal: (url) => current.openExternal(url) },
});
const render = (ui: ReactElement) =>
  renderBare(<PlatformContext value={platform}>{ui}</PlatformContext>);
beforeEach(() => {
  opener = new FakeUrlOpener();
  setUrlOpener(opener);
});

describe("the venue list", () => {
  it.each([
    [1, 1, undefined],
    [4, 4, undefined],
    [5, 4, "Show 1 more"],
  ])("%d places show %d cards", (count, shown, toggle) => {
    render(
      <VenueList
        places={Array.from({ length: count }, (_, i) => place(`Place ${i}`, i * 100))}
        strings={strings}
        locale={AppLocale.english}
      />,
    );
    // The name pattern matches the cards but not the toggle, whose name starts with "Show", so
    // five places give four matches here and five after the click.
    expect(screen.getAllByRole("button", { name: /^Place/ })).toHaveLength(shown);
    expect(screen.queryByText(`· ${count}`) !== null).toBe(count >= 2);
    if (toggle === undefined) expect(screen.queryByText(/Show/)).toBeNull();
    else {
      act(() => screen.getByRole("button", { name: toggle }).click());
      expect(screen.getAllByRole("button", { name: /^Place/ })).toHaveLength(count);
      expect(screen.getByRole("button", { name: "Show fewer" })).toBeTruthy();
    }
  });

  it("an unlabelled place is titled Open in maps and opens a geo link without a label", async () => {
    render(<VenueList places={[place("", 30)]} strings={strings} locale={AppLocale.english} />);
    // 30 m is 0.6 of a 50 m step, which rounds to one step and reads "50 m".
    expect(screen.getByText("50 m")).toBeTruthy();
    // The card does not wait for the opener's promise, so the async `act` lets it settle before
    // the opened links are read.
    await act(async () => screen.getByRole("button", { name: "Open in maps" }).click());
    expect(opener.opened).toEqual(["geo:-6.9175,107.6191?q=-6.9175,107.6191"]);
  });
});

describe("opening a place", () => {
  it.each([
    ["no application takes the geo link", () => (opener.answer = false)],
    ["opening the geo link fails", () => (opener.failure = new Error("no activity"))],
  ])("falls back to the web map when %s", async (_name, arrange) => {
    // The table is built before `beforeEach` runs, so each row holds a function that changes
    // `opener` when called here, once the new fake exists.
    arrange();
    const opened: string[] = [];
    // Notes every link in order, sends geo links to the fake with its arranged refusal or error,
    // and accepts anything else. The web map therefore ends the sequence at two links.
    setUrlOpener({
      openExternal: async (url) => {
        opened.push(url);
        if (url.startsWith("geo:")) return opener.openExternal(url);
        return true;
      },
    });
    await openVenueInMaps(current, () => true, place("Taman"));
    expect(opened).toEqual([
      "geo:-6.9175,107.6191?q=-6.9175,107.6191(Taman)",
      expect.stringMatching(/\/maps\/search\/\?api=1&query=-6\.9175,107\.6191$/),
    ]);
  });

  it("opens nothing more once the page has gone", async () => {
    opener.answer = false;
    // The geo link is refused and `stillShown` answers false, so the one recorded link is that
    // first attempt.
    await openVenueInMaps(current, () => false, place("Taman"));
    expect(opener.opened).toHaveLength(1);
  });
});

describe("the distance explanation", () => {
  it("a long press on the distance explains it and does not open the map", async () => {
    // Fake timers go in before the render and the press, so that both the hold and the tooltip's
    // hiding run on the clock the test advances.
    vi.useFakeTimers();
    try {
      render(
        <VenueList places={[place("Taman", 120)]} strings={strings} locale={AppLocale.english} />,
      );
      const distance = screen.getByText("100 m");
      fireEvent.pointerDown(distance);
      act(() => vi.advanceTimersByTime(600));
      expect(screen.getByRole("tooltip").textContent).toBe(strings.distanceExplainer);
      fireEvent.pointerUp(distance);
      // Plays the click that follows a released press. The card has to use it up as the end of the
      // hold, so no link is opened.
      await act(async () => screen.getByRole("button", { name: "Taman" }).click());
      expect(opener.opened).toEqual([]);
      // The hiding timer started during the 600 ms hold, so another 2500 ms is enough to run it
      // out.
      act(() => vi.advanceTimersByTime(2500));
      expect(screen.queryByRole("tooltip")).toBeNull();
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would stay on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
