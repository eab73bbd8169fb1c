/*
 * Drives the rating card against a fake chat service: its GET answers with a fixed status, and its
 * POST runs the function a test supplies. The card loads its status after mounting, so each
 * rendering test first lets that reply arrive inside an empty `act` and only then looks at the
 * page. Stars are read back by counting the checked radio buttons, and awards through a
 * subscription to the points hub.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiUnreachable } from "#/core/api/errors";
import { AppLocale } from "#/core/i18n/strings";
import { PointsAwardHub, type PointsAward } from "#/core/points/points-award-hub";
import { PostsFrame } from "../test-frame";
import { TaskRatingCard } from "./TaskRatingCard";
import { ratingStatusFromReply } from "./rating-requests";

/**
 * `send` sees only the body; the path is kept in the mock's record of calls, where a test can
 * check it.
 */
function service(status: unknown, send: (body: unknown) => Promise<unknown> = async () => ({})) {
  return {
    api: {
      apiGet: vi.fn(async () => status as Record<string, unknown>),
      apiPost: vi.fn(
        async (_path: string, body: unknown) => (await send(body)) as Record<string, unknown>,
      ),
    },
  };
}

function renderCard(svc: ReturnType<typeof service>, hub = new PointsAwardHub()) {
  // The fake has nothing but `api`, so the cast to `never` lets it stand where the full service
  // type is expected.
  const chatService = svc as never;
  render(
    <PostsFrame services={{ pointsHub: hub, chatService }} locale={AppLocale.english}>
      <TaskRatingCard postId="p1" otherName="Budi" />
    </PostsFrame>,
  );
}

describe("the rating card", () => {
  // The "rated before" status is wrapped in `data` and the others are bare, so both forms of reply
  // reach the card.
  it.each([
    ["not finished", { finished: false }, null],
    [
      "closed without stars",
      { finished: true, can_rate: false },
      "The time to rate this task has passed.",
    ],
    [
      "rated before",
      { data: { finished: true, can_rate: false, my_stars: 4 } },
      "You gave 4 stars",
    ],
    [
      "open",
      { finished: true, can_rate: true, closes_at: "2026-03-05T10:00:00+07:00" },
      "Rate Budi",
    ],
  ])("%s", async (_name, status, text) => {
    renderCard(service(status));
    await act(async () => undefined);
    // An unfinished task must draw nothing at all, not even a heading, so the whole page has to be
    // without text.
    if (text === null) expect(document.body.textContent).toBe("");
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it("reads the status alike with and without data", () => {
    const bare = { finished: true, can_rate: true, my_stars: 3.7 };
    expect(ratingStatusFromReply({ data: bare })).toEqual(ratingStatusFromReply(bare));
    // A fractional count is cut, not rounded: 3.7 reads as 3, where rounding would give 4.
    expect(ratingStatusFromReply(bare).myStars).toBe(3);
  });

  it("sends the chosen stars and announces the point", async () => {
    const hub = new PointsAwardHub();
    const awards: PointsAward[] = [];
    // Subscribed before the card is rendered, so the award cannot be announced unheard.
    hub.subscribe((a) => awards.push(a));
    // Of this reply, `points_awarded` becomes the award's amount and the "+1 point" on the card,
    // and `points` becomes the balance of 12.
    const svc = service({ finished: true, can_rate: true }, async () => ({
      data: { stars: 5, points_awarded: 1, points: 12 },
    }));
    renderCard(svc, hub);
    await act(async () => undefined);
    const send = screen.getByRole("button", { name: "Send rating" });
    expect(send.getAttribute("aria-disabled")).toBe("true");
    act(() => screen.getByRole("radio", { name: "3" }).click());
    // Choosing a star also checks the ones below it, so 3 gives three checked radio buttons.
    expect(screen.getAllByRole("radio", { checked: true })).toHaveLength(3);
    act(() => screen.getByRole("radio", { name: "5" }).click());
    await act(async () => screen.getByRole("button", { name: "Send rating" }).click());
    expect(svc.api.apiPost).toHaveBeenCalledWith("/api/v1/posts/p1/rating", { stars: 5 });
    expect(screen.getByText("You gave 5 stars · +1 point")).toBeTruthy();
    expect(awards).toEqual([{ amount: 1, reason: "rating", balance: 12 }]);
  });

  it("a second tap on Send while the rating is on its way sends nothing more", async () => {
    // This promise never settles, so the rating is still on its way when the second tap comes.
    const svc = service({ finished: true, can_rate: true }, () => new Promise(() => undefined));
    renderCard(svc);
    await act(async () => undefined);
    act(() => screen.getByRole("radio", { name: "4" }).click());
    await act(async () => screen.getByRole("button", { name: "Send rating" }).click());
    await act(async () => screen.getByRole("button", { name: /Send rating/ }).click());
    expect(svc.api.apiPost).toHaveBeenCalledTimes(1);
  });

  it("an unreachable server keeps the stars and says so", async () => {
    const svc = service({ finished: true, can_rate: true }, async () =>
      Promise.reject(new ApiUnreachable("down")),
    );
    renderCard(svc);
    await act(async () => undefined);
    act(() => screen.getByRole("radio", { name: "2" }).click());
    await act(async () => screen.getByRole("button", { name: "Send rating" }).click());
    expect(screen.getByText("The rating could not be sent. Try again.")).toBeTruthy();
    // The two stars survive the failure, so the reader can send again without choosing anew.
    expect(screen.getAllByRole("radio", { checked: true })).toHaveLength(2);
  });
});
