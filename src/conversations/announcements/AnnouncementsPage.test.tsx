/*
 * Drives the whole page against a repository whose answers the test releases by hand, which makes
 * every in-between state observable: skeleton, busy bar, old list still on screen. A typical test
 * renders the page, settles the first request, triggers another by a pull, a retry or a language
 * change, and checks the screen before and after settling that one. Requests are recorded in
 * order, so their count shows whether an action asked the server again.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { ApiException, ApiUnreachable } from "#/core/api/errors";
import { AppLocale } from "#/core/i18n/app-locale";
import { makeAnnouncement, type Announcement } from "./announcement";
import type { AnnouncementsRepository } from "./announcements-repository";
import { AnnouncementsPage } from "./AnnouncementsPage";
import { chosenLocale, ConversationsFrame } from "../test-frames";

/**
 * One waiting request. `answer` and `fail` settle it inside act, so once they are awaited the page
 * has rendered the outcome.
 */
interface Ask {
  locale: AppLocale;
  answer(list: Announcement[]): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

/** A repository whose every request waits until the test answers it. */
class HeldRepository implements AnnouncementsRepository {
  /**
   * Holds settled requests too, in the order they were made; a length of 2 means the first load
   * plus one more.
   */
  readonly asks: Ask[] = [];

  fetchAnnouncements(locale: AppLocale): Promise<Announcement[]> {
    return new Promise((resolve, reject) => {
      // The Promise executor runs synchronously, so the request is already listed when
      // fetchAnnouncements returns.
      this.asks.push({
        locale,
        answer: (list) => act(async () => resolve(list)),
        fail: (error = new ApiUnreachable("down")) => act(async () => reject(error)),
      });
    });
  }

  /**
   * The newest request, read afresh on each use. A test that wants to settle an older one must
   * keep it in a variable before the next request is made.
   */
  get last(): Ask {
    const ask = this.asks.at(-1);
    if (!ask) throw new Error("nothing was asked");
    return ask;
  }
}

const notices = (...titles: string[]) =>
  titles.map((title) => makeAnnouncement({ title, content: `${title} body` }));

/**
 * Returns with the first request still open. The locale lives in a store so that `relocale` can
 * change the language of a page that is already mounted.
 */
function renderPage(locale: AppLocale = AppLocale.english) {
  const repository = new HeldRepository();
  const store = chosenLocale(locale);
  const view = render(
    <ConversationsFrame services={{ announcements: repository }} locale={store}>
      <AnnouncementsPage />
    </ConversationsFrame>,
  );
  const relocale = (next: AppLocale) => act(() => void store.setLocale(next));
  return { repository, relocale, unmount: view.unmount };
}

/**
 * Drags the scroll area, found as the element right after the indicator, 300 pixels down and lets
 * go. Callers flush promises afterwards, before they count requests.
 */
function pull() {
  const scroller = screen.getByTestId("pull-indicator").nextElementSibling as HTMLElement;
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100, identifier: 0 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 400, identifier: 0 }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

/**
 * Uses the query form, which gives an empty list instead of throwing when no heading is there.
 */
const titles = () => screen.queryAllByRole("heading", { level: 2 }).map((h) => h.textContent);
/**
 * True when at least one progress bar is marked busy, as the page may hold more than one.
 */
const busy = () => screen.queryAllByRole("progressbar").some((bar) => bar.dataset.busy === "true");

describe("the announcements page", () => {
  it("loads once on first show, with four placeholder cards, then lists the announcements in order", async () => {
    const repository = new HeldRepository();
    // In development StrictMode mounts, cleans up and mounts effects again, so the single request
    // checked below shows that this repeat does not load twice.
    render(
      <StrictMode>
        <ConversationsFrame services={{ announcements: repository }} locale={AppLocale.indonesian}>
          <AnnouncementsPage />
        </ConversationsFrame>
      </StrictMode>,
    );
    expect(repository.asks.map((a) => a.locale)).toEqual([AppLocale.indonesian]);
    const skeleton = screen.getByTestId("skeleton-list");
    // Role queries skip elements hidden from assistive technology unless asked, hence `hidden`.
    expect(within(skeleton).getAllByRole("article", { hidden: true })).toHaveLength(4);
    expect(within(skeleton).getAllByText("Kerja bakti minggu ini", { exact: true })).toHaveLength(
      1,
    );
    await repository.last.answer(notices("Kedua", "Pertama", "Ketiga"));
    expect(screen.queryByTestId("skeleton-list")).toBeNull();
    expect(titles()).toEqual(["Kedua", "Pertama", "Ketiga"]);
    expect(busy()).toBe(false);
  });

  it("shows the empty state for an empty list", async () => {
    const { repository } = renderPage();
    await repository.last.answer([]);
    expect(screen.getByText("Nothing announced yet.")).toBeInTheDocument();
    expect(screen.getByText(/News from Kalivora/)).toBeInTheDocument();
  });

  // Whatever the error, the message is the same. The retry starts a second request and goes back
  // to the skeleton, unlike a pull over a list, which keeps the list.
  it.each([
    ["no connection", new ApiUnreachable("down")],
    [
      "a server error",
      new ApiException(500, {
        code: "server.error",
        message: "boom",
        traceId: undefined,
        body: {},
      }),
    ],
    ["an unreadable reply", new TypeError("bad")],
  ])("words %s with its one fixed message and retries with the skeleton", async (_label, error) => {
    const { repository } = renderPage();
    await repository.last.fail(error);
    expect(screen.getByText("Could not load announcements right now")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Try again"));
    expect(repository.asks).toHaveLength(2);
    expect(screen.getByTestId("skeleton-list")).toBeInTheDocument();
    await repository.last.answer(notices("Back again"));
    expect(titles()).toEqual(["Back again"]);
  });

  it("refreshes by a pull, keeping the list on screen with the busy bar until the new one comes", async () => {
    const { repository } = renderPage();
    await repository.last.answer(notices("Old"));
    // After this, the second request is open and the old list must stay, with the bar as the only
    // sign of loading until the answer replaces the list.
    pull();
    await act(async () => undefined);
    expect(repository.asks).toHaveLength(2);
    expect(titles()).toEqual(["Old"]);
    expect(busy()).toBe(true);
    await repository.last.answer(notices("New", "Newer"));
    expect(titles()).toEqual(["New", "Newer"]);
    expect(busy()).toBe(false);
    expect(screen.getByTestId("pull-indicator")).toHaveAttribute("data-phase", "idle");
  });

  it("asks once for a second pull while the first one's answer is on its way", async () => {
    const { repository } = renderPage();
    await repository.last.answer(notices("Old"));
    pull();
    await act(async () => undefined);
    pull();
    await act(async () => undefined);
    // Two requests are the first load and one refresh; the second pull added none.
    expect(repository.asks).toHaveLength(2);
    await repository.last.answer(notices("New"));
    expect(titles()).toEqual(["New"]);
  });

  it("keeps the list when a refresh fails, and stops the spinner and the busy bar", async () => {
    const { repository } = renderPage();
    await repository.last.answer(notices("Kept"));
    pull();
    await act(async () => undefined);
    await repository.last.fail();
    expect(titles()).toEqual(["Kept"]);
    // A failed refresh is silent when there is a list to keep: the error message belongs to a page
    // with nothing to show.
    expect(screen.queryByText("Could not load announcements right now")).toBeNull();
    expect(busy()).toBe(false);
    expect(screen.getByTestId("pull-indicator")).toHaveAttribute("data-phase", "idle");
  });

  // With no announcements on screen there is nothing to keep, so here a failed pull does bring up
  // the message. The `first` step settles the initial load into the state named in the label.
  it.each([
    ["the failed state", (ask: Ask) => ask.fail()],
    ["the empty state", (ask: Ask) => ask.answer([])],
  ])("a pull from %s that fails shows the failed state", async (_label, first) => {
    const { repository } = renderPage();
    await first(repository.last);
    pull();
    await act(async () => undefined);
    expect(repository.asks).toHaveLength(2);
    await repository.last.fail();
    expect(screen.getByText("Could not load announcements right now")).toBeInTheDocument();
  });

  it("reloads in the new language, keeping the old list until the new one arrives", async () => {
    const { repository, relocale } = renderPage(AppLocale.indonesian);
    await repository.last.answer(notices("Lama"));
    relocale(AppLocale.english);
    // The change of language alone triggers the second request, with no pull.
    expect(repository.asks.map((a) => a.locale)).toEqual([AppLocale.indonesian, AppLocale.english]);
    expect(titles()).toEqual(["Lama"]);
    expect(busy()).toBe(true);
    await repository.last.answer(notices("Fresh"));
    expect(titles()).toEqual(["Fresh"]);
  });

  it("keeps the old list when the reload in the new language fails", async () => {
    const { repository, relocale } = renderPage(AppLocale.indonesian);
    await repository.last.answer(notices("Lama"));
    relocale(AppLocale.english);
    await repository.last.fail();
    expect(titles()).toEqual(["Lama"]);
    expect(busy()).toBe(false);
  });

  // Three requests are made here: the first fills the list, then English and Indonesian are open
  // together. The Indonesian one is newer and is answered first, so the English answer that
  // follows must not replace "Baru".
  it("drops an older answer that arrives after a newer request", async () => {
    const { repository, relocale } = renderPage(AppLocale.indonesian);
    await repository.last.answer(notices("Lama"));
    relocale(AppLocale.english);
    // Kept now, because `last` moves on with the next change of language.
    const english = repository.last;
    relocale(AppLocale.indonesian);
    const indonesian = repository.last;
    await indonesian.answer(notices("Baru"));
    await english.answer(notices("Stale"));
    expect(titles()).toEqual(["Baru"]);
    // The discarded answer must not leave the bar running either.
    expect(busy()).toBe(false);
  });

  it("drops an answer that arrives after the page has gone", async () => {
    const { repository, unmount } = renderPage();
    // The request is still open when the page goes, so its answer comes with no page left to
    // update.
    unmount();
    await repository.last.answer(notices("Late"));
    expect(screen.queryByText("Late")).toBeNull();
  });
});
