/*
 * Drives the report page through a real Navigator, with a mocked reportPost as the only service.
 * openReport renders the host, pushes the route and hands back both the mock and the promise of
 * the route's result. The tests then press buttons by their visible wording and check what was
 * sent and which boolean the page closed with.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "#/core/api/errors";
import { AppLocale } from "#/core/i18n/strings";
import { makePost, PostType } from "#/core/records/post";
import { Navigator, NavigatorHost } from "#/ui/nav";
import type { PostsRepository } from "../repository/posts-repository";
import { PostsFrame } from "../test-frame";
import { openPostReport } from "./report-post-route";

let navigator: Navigator;
beforeEach(() => {
  // A new navigator for each test keeps a page pushed by one test out of the next.
  navigator = new Navigator();
});
afterEach(() => navigator.dispose());

const post = makePost({ id: "p1", title: "Cheap phones", type: PostType.marketplace });

function openReport(
  reportPost: PostsRepository["reportPost"],
  locale: AppLocale = AppLocale.english,
) {
  const posts = { reportPost: vi.fn(reportPost) };
  render(
    <PostsFrame services={{ postsRepository: posts }} locale={locale}>
      <NavigatorHost navigator={navigator} />
    </PostsFrame>,
  );
  // The assignment happens inside the act callback, where the compiler can't follow it, hence the
  // `!`. The promise is returned inside an object and not awaited, because it settles only when
  // the page closes.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = navigator.push(openPostReport(post));
  });
  return { posts, result };
}

describe("reporting a post", () => {
  it.each([
    [
      AppLocale.english,
      [
        "Spam or a scam",
        "Harassment or hate",
        "Misleading information",
        "Inappropriate content",
        "Something else",
      ],
    ],
    [
      AppLocale.indonesian,
      [
        "Spam atau penipuan",
        "Pelecehan atau ujaran kebencian",
        "Informasi menyesatkan",
        "Konten tidak pantas",
        "Lainnya",
      ],
    ],
  ])("lists the reasons in %s", (locale, labels) => {
    openReport(async () => undefined, locale);
    expect(screen.getAllByRole("radio").map((r) => r.textContent)).toEqual(labels);
  });

  it("asks for a reason first, then sends only the reason for a blank note and closes with true", async () => {
    const { posts, result } = openReport(async () => undefined);
    expect(screen.getByText("Cheap phones")).toBeTruthy();
    act(() => screen.getByRole("button", { name: /Send report/ }).click());
    expect(screen.getByText("Choose one reason")).toBeTruthy();
    expect(posts.reportPost).not.toHaveBeenCalled();
    act(() => screen.getByRole("radio", { name: "Spam or a scam" }).click());
    expect(screen.queryByText("Choose one reason")).toBeNull();
    // A note of three spaces is trimmed to "" by the page, so the mock must receive the empty
    // string and not the spaces.
    fireEvent.change(screen.getByPlaceholderText("Anything we should know?"), {
      target: { value: "   " },
    });
    // The async act lets the send settle and the thanks view render before the next assertion
    // reads the screen.
    await act(async () => screen.getByRole("button", { name: /Send report/ }).click());
    expect(posts.reportPost).toHaveBeenCalledWith("p1", "spam", "");
    expect(screen.getByText("Your report has reached us and will be looked at.")).toBeTruthy();
    // After a send the app bar's back label and the main button both read "Done", so there may be
    // several matches; both run the same close.
    act(() => screen.getAllByRole("button", { name: "Done" })[0]!.click());
    await expect(result).resolves.toBe(true);
  });

  it("a refusal shows its wording and keeps the form; closing then returns false", async () => {
    const refusal = new ApiException(422, {
      code: "report.note_too_long",
      message: "",
      traceId: undefined,
      body: {},
    });
    // The rejected send must leave `sent` false, so the form stays with its chosen reason and
    // closing yields false.
    const { result } = openReport(async () => Promise.reject(refusal));
    act(() => screen.getByRole("radio", { name: "Something else" }).click());
    await act(async () => screen.getByRole("button", { name: /Send report/ }).click());
    expect(screen.getByRole("alert")).toBeTruthy();
    expect(screen.getByRole("radio", { name: "Something else" }).getAttribute("aria-checked")).toBe(
      "true",
    );
    act(() => screen.getByRole("button", { name: "Keep it" }).click());
    await expect(result).resolves.toBe(false);
  });
});
