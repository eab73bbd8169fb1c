/*
 * Renders post cards into a test DOM and checks what a reader sees and which callback a gesture
 * reaches. Each case builds a post that overrides just the fields it is about and sends it through
 * renderCard, which wraps the card in a services context and supplies a spy for opening. The alert
 * test keeps hold of the ActiveAlertIds it gave the card, so it can change the alerts after the
 * first render. The press tests replace the timers with fake ones and depend on the hook after
 * each test to put the real ones back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { makePost, PostType, type Post } from "#/core/records/post";
import { ActiveAlertIds } from "#/conversations/alerts/active-alerts";
import { givenServices } from "#/core/given-services";
import { ServicesContext } from "#/core/services";
import { PostCard } from "./PostCard";

/**
 * The default ids object is built anew for each call, so alerts set in one test don't reach the
 * next. The props are spread after onOpen, so a caller that passes its own onOpen replaces the spy
 * returned here, which would then record nothing.
 */
function renderCard(
  post: Post,
  props: Partial<Parameters<typeof PostCard>[0]> = {},
  ids = new ActiveAlertIds(),
) {
  const onOpen = vi.fn();
  const view = render(
    <ServicesContext value={givenServices({ activeAlertIds: ids })}>
      <PostCard post={post} locale="english" onOpen={onOpen} {...props} />
    </ServicesContext>,
  );
  return { onOpen, ids, ...view };
}

describe("PostCard header", () => {
  it.each([
    [
      "a siaga promo shows SIAGA, never PROMO",
      { siaga: true, promoActive: true, type: PostType.marketplace },
      "SIAGA · MARKETPLACE",
      "PROMO",
    ],
    [
      "a promo by an ordinary author",
      { promoActive: true, type: PostType.marketplace, authorName: "Budi" },
      "PROMO · MARKETPLACE",
      "Budi",
    ],
    [
      "a generated post",
      { authorIsPersona: true, type: PostType.event },
      "GENERATED · EVENT",
      "EVENT",
    ],
  ])("%s", (_name, fields, shown, absent) => {
    renderCard(makePost({ id: "p", title: "T", ...fields }));
    // The match is on an element's whole text, so the badge has to hold both words and the
    // separator in one element.
    expect(screen.getByText(shown)).toBeInTheDocument();
    // Whole-text matching matters here too: "EVENT" counts as absent although it is part of
    // "GENERATED · EVENT".
    expect(screen.queryByText(absent, { exact: true })).toBeNull();
  });

  it("shows an official author's name with the mark, and the mark alone for an empty name", () => {
    const { unmount } = renderCard(
      makePost({ id: "a", authorIsOfficial: true, authorName: "BPBD Kota" }),
    );
    expect(screen.getByText("BPBD Kota")).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Official Kalivora account" })).toBeInTheDocument();
    // With the first card still mounted, the next getByRole would find two marks and throw.
    unmount();
    renderCard(makePost({ id: "b", authorIsOfficial: true, authorName: "" }));
    expect(screen.getByRole("img", { name: "Official Kalivora account" })).toBeInTheDocument();
  });

  it("turns into the alert badge and band while the post is an active alert, and back", () => {
    const { ids, container } = renderCard(
      makePost({ id: "p-alert", title: "Gempa", type: PostType.generalInformation }),
    );
    expect(screen.getByText("GENERAL INFORMATION")).toBeInTheDocument();
    // The card gets no new props here. Wrapping the change in act lets the re-render it triggers
    // finish before the assertions run.
    act(() => ids.setActiveAlertIds(["p-alert"]));
    expect(screen.getByText("OFFICIAL ALERT")).toBeInTheDocument();
    expect(screen.queryByText("GENERAL INFORMATION")).toBeNull();
    expect(container.querySelector(".highlight")).not.toBeNull();
    act(() => ids.setActiveAlertIds([]));
    expect(container.querySelector(".highlight")).toBeNull();
  });
});

describe("PostCard lines", () => {
  it.each([
    ["absent", { distanceM: undefined }, false],
    ["negative", { distanceM: -1 }, false],
    ["from the console", { distanceM: 40, fromConsole: true }, false],
    ["present", { distanceM: 40 }, true],
  ])("distance %s", (_name, fields, shown) => {
    renderCard(makePost({ id: "p", ...fields }));
    // queryByText gives null instead of throwing, so one assertion serves both outcomes. The 40 m
    // of the last case is below the first distance step and so reads as 100 m.
    expect(screen.queryByText("Within 100 m") !== null).toBe(shown);
  });

  it("shows the author's rating on an ask-for-help card only", () => {
    const rating = { average: 4.5, count: 2 };
    const { unmount } = renderCard(
      makePost({ id: "h", type: PostType.askHelp, authorRating: rating }),
    );
    expect(screen.getByText("★ 4.5 · 2 ratings")).toBeInTheDocument();
    // Without this, the rating of the first card would still be in the document and the check for
    // its absence would fail.
    unmount();
    renderCard(makePost({ id: "m", type: PostType.marketplace, authorRating: rating }));
    expect(screen.queryByText("★ 4.5 · 2 ratings")).toBeNull();
  });
});

describe("PostCard taps", () => {
  // Runs after a failed test too. A later userEvent click waits on real timers and would hang if
  // fake ones were left in place.
  afterEach(() => vi.useRealTimers());

  it("opens from anywhere but the counters", async () => {
    const onLike = vi.fn();
    const post = makePost({
      id: "p",
      title: "Kucing oren",
      stats: { views: 3, likes: 1500, comments: 0 },
      likedByMe: true,
    });
    const { onOpen } = renderCard(post, { onLike });
    await userEvent.click(screen.getByText("Kucing oren"));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // likedByMe makes the likes counter a pressed toggle, which is how it is told apart here. Its
    // 1500 likes are 15 tenths of a thousand, hence "1.5k".
    const like = screen.getByRole("button", { pressed: true });
    expect(like).toHaveTextContent("1.5k");
    await userEvent.click(like);
    expect(onLike).toHaveBeenCalledOnce();
    // The count stays at one from the earlier tap on the title: a tap on the counter must not also
    // reach the card around it.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it("has no tappable views counter on another person's post", () => {
    renderCard(makePost({ id: "p", stats: { views: 7, likes: 0, comments: 0 } }), {
      onLike: vi.fn(),
    });
    // The query covers the whole card, so neither the views counter nor the card's own surface may
    // have the button role.
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  it("a long press on the likes opens the likers instead of liking", () => {
    // The fake timers must be in place before the press, or the hold would be timed by the real
    // clock and the advance below would not end it.
    vi.useFakeTimers();
    const onLike = vi.fn();
    const onShowLikers = vi.fn();
    renderCard(makePost({ id: "p", isMine: true }), {
      onLike,
      onShowLikers,
      onShowViewers: vi.fn(),
    });
    const like = screen.getByRole("button", { pressed: false });
    fireEvent.pointerDown(like);
    // Exactly longPressMs, which is enough: a fake timer due at the moment reached also runs.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(like);
    // fireEvent.pointerUp does not produce a click as a browser would, so the test sends the one
    // that ends the hold.
    fireEvent.click(like);
    expect(onShowLikers).toHaveBeenCalledOnce();
    expect(onLike).not.toHaveBeenCalled();
  });

  it.each([
    [
      "held for half a second",
      (line: HTMLElement) => {
        fireEvent.pointerDown(line);
        act(() => vi.advanceTimersByTime(500));
        fireEvent.pointerUp(line);
      },
    ],
    [
      "held until the phone's context menu",
      (line: HTMLElement) => {
        fireEvent.pointerDown(line);
        // No time is advanced in this case, so the context menu alone has to set off the gesture.
        fireEvent.contextMenu(line);
        fireEvent.pointerUp(line);
      },
    ],
  ])("the distance line %s explains itself and the lift does not open the post", (_how, hold) => {
    vi.useFakeTimers();
    const { onOpen } = renderCard(makePost({ id: "p", distanceM: 120 }));
    const line = screen.getByRole("note");
    hold(line);
    fireEvent.click(line);
    expect(screen.getByRole("tooltip")).toHaveTextContent("A rough straight-line radius");
    expect(onOpen).not.toHaveBeenCalled();
    // A new press clears the long-press flag, and the release comes before any time passes, so the
    // click that follows is an ordinary tap.
    fireEvent.pointerDown(line);
    fireEvent.pointerUp(line);
    fireEvent.click(line); // a plain tap still opens it
    expect(onOpen).toHaveBeenCalledOnce();
  });
});
