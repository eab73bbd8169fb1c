// The nearby feed in the app itself, reached with a stored session.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { BANDUNG, offset } from "../stand-in/geo";
import { newPostRecord } from "../stand-in/records";
import { openSignedIn } from "./support/home";

/**
 * A plain string name matches any part of the accessible name, ignoring case, so titles passed
 * here must not be contained in one another.
 */
const card = (page: Page, title: string) => page.getByRole("article", { name: title });
const likeOf = (page: Page, title: string) => card(page, title).locator("button[aria-pressed]");

test("home shows the neighbourhood's cards; a type chip narrows the request; a like stays after a restart", async ({
  page,
  standIn,
  snap,
}) => {
  await openSignedIn(page, standIn);
  await expect(card(page, "Kerja bakti Minggu pagi")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText("Cihapit, Kota Bandung")).toBeVisible();
  await snap(page, "feed-app");

  const like = likeOf(page, "Kerja bakti Minggu pagi");
  await expect(like).toHaveAttribute("aria-pressed", "false");
  // The text holds the heart glyph before the count.
  const count = Number((await like.textContent())?.replace(/\D/g, ""));
  // The count is taken before the tap, as the tap changes it. A text of "♥ 12" gives 12, and the
  // pattern becomes /13$/, anchored at the end because the glyph comes first.
  await like.click();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(like).toHaveText(new RegExp(`${count + 1}$`));
  await expect
    .poll(async () =>
      (await standIn.requestsTo("POST", "/api/v1/posts/p-general/like")).map((r) => r.status),
    )
    .toEqual([200]);

  // Reloading is sound only after the like has been answered with 200 above; an earlier reload
  // could cut the request off, and the like would be missing for the wrong reason.
  await page.reload();
  await expect(likeOf(page, "Kerja bakti Minggu pagi")).toHaveAttribute("aria-pressed", "true", {
    timeout: 10_000,
  });
  await expect(likeOf(page, "Kerja bakti Minggu pagi")).toHaveText(new RegExp(`${count + 1}$`));

  await page.getByRole("tab", { name: "Events" }).click();
  await expect(card(page, "Pentas seni anak RW 05")).toBeVisible();
  await expect(card(page, "Kerja bakti Minggu pagi")).toBeHidden();
  const bodies = (await standIn.requestsTo("POST", "/api/v1/posts/nearby")).map(
    (r) => r.body as Record<string, unknown>,
  );
  // Only the last request counts, since the unfiltered ones made before it are in the same list.
  // The Events card is already visible by now, so the filtered request has been recorded.
  expect(bodies.at(-1)).toMatchObject({ type: "event" });
  expect(bodies.at(-1)).not.toHaveProperty("sort");
  await snap(page, "feed-app-events");
});

test("a long feed keeps only the cards near the screen in the page and pages on towards its end", async ({
  page,
  standIn,
}) => {
  const now = Date.now();
  for (let i = 0; i < 40; i++) {
    // Both steps run from -5 to 5, which spreads the posts around the centre. Post 0 gets (-5, -5)
    // and post 4 gets (-1, -4); the pattern repeats after 11 posts.
    const at = offset(BANDUNG, (i % 11) - 5, ((i * 3) % 11) - 5);
    // Ages grow by one minute per post from a single now: post 0 is 6 hours old and post 39 is 6
    // hours 39 minutes old. All expire a day ahead, so none runs out during the test.
    const post = newPostRecord({
      id: `long-${i}`,
      type: "general_information",
      title: `Kabar warga nomor ${i + 1}`,
      content: "Jalan depan gang sudah diperbaiki.",
      authorId: "u-budi",
      lat: at.lat,
      lng: at.lng,
      postedAt: new Date(now - 6 * 3_600_000 - i * 60_000).toISOString(),
      expiresAt: new Date(now + 86_400_000).toISOString(),
    });
    standIn.state.posts.set(post.id, post);
  }
  await openSignedIn(page, standIn);
  const list = page.getByTestId("feed-list");
  await expect(list.getByRole("article").first()).toBeVisible({ timeout: 15_000 });
  // data-count tells how many posts the list holds, not how many are drawn. A missing attribute
  // reads as 0 and keeps the loop below going.
  const held = async () => Number(await list.getAttribute("data-count"));
  // At most 200 steps of 400 px, with 40 ms between them for loading. Running out of steps does
  // not fail here; the check after the loop does that.
  for (let step = 0; step < 200 && (await held()) < 40; step++) {
    await list.evaluate((el) => el.parentElement?.scrollBy(0, 400));
    await page.waitForTimeout(40);
  }
  expect(await held()).toBeGreaterThanOrEqual(40);
  // At least 40 posts held but at most 12 articles in the page is what shows that cards out of
  // reach are not kept.
  expect(await list.getByRole("article").count()).toBeLessThanOrEqual(12);
  // The first card scrolled out of reach has left the page.
  await expect(card(page, "Kerja bakti Minggu pagi")).toHaveCount(0);
  // Requests carrying after ask for a later page, so at least one of them proves that the posts
  // did not all come in a single answer.
  const pages = (await standIn.requestsTo("POST", "/api/v1/posts/nearby")).filter(
    (r) => (r.body as Record<string, unknown>).after !== undefined,
  );
  expect(pages.length).toBeGreaterThan(0);
});
