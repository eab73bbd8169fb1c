/*
 * Renders the audience page inside the posts test frame with a fake repository, so each case
 * decides what the fetch answers. The cases cover the count line in both languages, the scroll
 * limit of the viewers' grid, the empty states, and the two ways a load can fail. After rendering,
 * an empty async `act` lets the settled promise reach the model and the page redraw before
 * anything is checked.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiUnreachable } from "#/core/api/errors";
import { AppLocale } from "#/core/i18n/strings";
import { AudienceKind } from "#/core/records/post";
import { Navigator, NavigatorHost } from "#/ui/nav";
import type { AudienceEntry } from "../repository/audience-entry";
import { PostsFrame } from "../test-frame";
import { AudiencePage, firstWord } from "./AudiencePage";

/**
 * Without `at` a row draws no time, and without a picture address the face falls back to initials.
 */
const person = (name: string): AudienceEntry => ({
  name,
  avatarUrl: undefined,
  isOfficial: false,
  times: 1,
  at: undefined,
});
const people = (n: number) => Array.from({ length: n }, (_, i) => person(`Person ${i}`));

/**
 * Hands the fake repository back so a case can count its calls.
 */
function renderPage(
  kind: AudienceKind,
  fetchAudience: () => Promise<readonly AudienceEntry[]>,
  locale: AppLocale = AppLocale.english,
) {
  const posts = { fetchAudience: vi.fn(fetchAudience) };
  render(
    <PostsFrame services={{ postsRepository: posts }} locale={locale}>
      <NavigatorHost navigator={new Navigator()}>
        <AudiencePage postId="p1" kind={kind} />
      </NavigatorHost>
    </PostsFrame>,
  );
  return posts;
}

describe("the audience page", () => {
  // `getByText` matches an element's whole text by default, so "Sari" finds the label under the
  // face and not the row with the full name.
  it.each([
    [AppLocale.english, "1 person liked this"],
    [AppLocale.indonesian, "1 orang menyukai kiriman ini"],
  ])(
    "one liker in %s reads %s, with the first name under the face and the full name in the row",
    async (locale, line) => {
      renderPage(AudienceKind.likers, async () => [person("Sari Dewi Lestari")], locale);
      await act(async () => undefined);
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.getByText("Sari")).toBeTruthy();
      expect(screen.getByText("Sari Dewi Lestari")).toBeTruthy();
    },
  );

  // At eight faces a row, 41 people need six rows and pass the limit of five, while 40 fill
  // exactly five and do not.
  it.each([
    [41, "true"],
    [40, "false"],
  ])("%d viewers scroll inside five rows: %s", async (n, scrolls) => {
    renderPage(AudienceKind.viewers, async () => people(n));
    await act(async () => undefined);
    expect(screen.getByTestId("audience-grid").getAttribute("data-scrolls")).toBe(scrolls);
  });

  it.each([
    [AudienceKind.viewers, "Nobody has opened this yet."],
    [AudienceKind.likers, "Nobody has liked this yet."],
  ])("an empty %s list shows its empty state", async (kind, text) => {
    renderPage(kind, async () => []);
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("a network failure offers Try again, which shows the skeleton until the new answer", async () => {
    // The first call rejects and the second stays open until `release` is called, which holds the
    // page in its loading state long enough to look at it.
    let attempt = 0;
    // Assigned inside the promise made by the second call, so it can be used only after the retry.
    let release!: (list: AudienceEntry[]) => void;
    const posts = renderPage(AudienceKind.viewers, () => {
      attempt++;
      if (attempt === 1) return Promise.reject(new ApiUnreachable("down"));
      return new Promise((resolve) => (release = resolve));
    });
    await act(async () => undefined);
    expect(screen.getByText("Could not reach the server. Check your connection.")).toBeTruthy();
    // The click alone must bring the skeleton back, since the second answer is still pending here.
    act(() => screen.getByRole("button", { name: /Try again/ }).click());
    expect(screen.getByTestId("skeleton-frame")).toBeTruthy();
    await act(async () => release(people(2)));
    expect(screen.getByText("2 people viewed this")).toBeTruthy();
    expect(posts.fetchAudience).toHaveBeenCalledTimes(2);
  });

  it("anything else is worded as a load failure", async () => {
    // A `TypeError` is not an API failure, so the model falls back to its general wording.
    renderPage(AudienceKind.likers, async () => Promise.reject(new TypeError("bad item")));
    await act(async () => undefined);
    expect(screen.getByText("Could not load posts right now")).toBeTruthy();
  });

  // The second name starts with blanks, which must not count as the end of the first word.
  it.each([
    ["Sari Dewi", "Sari"],
    ["  Budi", "Budi"],
    ["Rina", "Rina"],
  ])("the first word of %j is %j", (name, word) => {
    expect(firstWord(name)).toBe(word);
  });
});
