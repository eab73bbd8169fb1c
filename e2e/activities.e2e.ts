// The activities tab of the app signed in earlier, reached from the home navigation.
import type { Page } from "@playwright/test";
import type { StandInHandle } from "./support/fixtures";
import { expect, test } from "./support/fixtures";
import { openSignedIn } from "./support/home";

/**
 * Looks a post up by its card's accessible name. The same locator serves for checks of absence,
 * since toBeHidden also passes when nothing matches.
 */
function card(page: Page, title: string) {
  return page.getByRole("article", { name: title });
}

async function openActivities(page: Page, standIn: StandInHandle): Promise<void> {
  await openSignedIn(page, standIn);
  await page.getByRole("button", { name: "My activities" }).click({ timeout: 10_000 });
  await expect(page.getByRole("heading", { name: "My activities" })).toBeVisible();
}

test("the person's posts, conversations and history; deleting an old post builds the tab afresh", async ({
  page,
  standIn,
  snap,
}) => {
  await openActivities(page, standIn);

  // No tab has been pressed yet, so this also shows that My posts is the tab chosen at the start.
  await expect(card(page, "Nasi kuning pagi")).toBeVisible();
  await expect(page.getByRole("tab", { name: "My posts" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await snap(page, "activities-mine");

  await page.getByRole("tab", { name: "Replied" }).click();
  // A pattern is used because the row's name may hold more than the person's name.
  await expect(page.getByRole("button", { name: /Budi Santoso/ })).toBeVisible();
  await snap(page, "activities-replied");

  // A row opens its conversation with the post; coming back refreshes the list.
  await page.getByRole("button", { name: /Budi Santoso/ }).click();
  await expect(
    page.getByText("Messages here are not end-to-end encrypted.", { exact: false }),
  ).toBeVisible();
  // The row knows only its conversation, so the post is fetched when it opens, and just once.
  expect(await standIn.requestsTo("GET", "/api/v1/posts/p-general")).toHaveLength(1);
  await snap(page, "activities-conversation");
  // The home badge reads the same list, so the refresh shows as one request more than before.
  const listLoads = (await standIn.requestsTo("GET", "/api/v1/me/conversations")).length;
  // Escape acts as back. The count was read before it; read afterwards, it could already include
  // the refresh, and the poll would wait for one more request that never comes.
  await page.keyboard.press("Escape");
  await expect
    .poll(async () => (await standIn.requestsTo("GET", "/api/v1/me/conversations")).length)
    .toBeGreaterThan(listLoads);
  await expect(page.getByRole("button", { name: /Budi Santoso/ })).toBeVisible();

  await page.getByRole("tab", { name: "History" }).click();
  await expect(card(page, "Kucing oren nyasar di gang tiga")).toBeVisible();
  // The tabs do not overlap: a running post is listed under My posts and is absent from History.
  await expect(card(page, "Nasi kuning pagi")).toBeHidden();

  // A click needs exactly one match, so History must hold a single post with a Delete button at
  // this point.
  await page.getByRole("button", { name: "Delete" }).click();
  const sheet = page.getByRole("dialog", { name: "Delete" });
  await expect(sheet.getByText("Delete this post? This cannot be undone.")).toBeVisible();
  await snap(page, "activities-delete-sheet");
  // The search stays inside the sheet because the card behind it has a Delete button of the same
  // name.
  await sheet.getByRole("button", { name: "Delete" }).click();

  // The tab is made anew: back on my posts, without the deleted one.
  await expect(page.getByRole("tab", { name: "My posts" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(card(page, "Nasi kuning pagi")).toBeVisible();
  await expect(card(page, "Kucing oren nyasar di gang tiga")).toBeHidden();
  expect(await standIn.requestsTo("DELETE", "/api/v1/posts/p-down")).toHaveLength(1);
  expect(standIn.state.posts.has("p-down")).toBe(false);
});

test("putting an expired post back up for three days", async ({ page, standIn, snap }) => {
  // p-food is the post titled "Nasi kuning pagi", the card looked for below.
  const food = standIn.state.posts.get("p-food")!;
  // 3,600,000 ms puts the expiry one hour in the past. It is set before the app opens, so the
  // first load already gets the post as expired, and the post still stands under My posts.
  food.expiresAt = new Date(Date.now() - 3_600_000).toISOString();
  await openActivities(page, standIn);

  await expect(card(page, "Nasi kuning pagi")).toBeVisible();
  await page.getByRole("button", { name: "Put it back up" }).click();
  const sheet = page.getByRole("dialog", { name: "How long should it stand?" });
  await expect(sheet.getByRole("button", { name: "3 days" })).toBeVisible();
  await snap(page, "activities-republish-sheet");
  await sheet.getByRole("button", { name: "3 days" }).click();

  // The request leaves some time after the click, so its count is polled; the body is read only
  // once the request is known to be there.
  await expect
    .poll(async () => (await standIn.requestsTo("POST", "/api/v1/posts/p-food/republish")).length)
    .toBe(1);
  expect((await standIn.requestsTo("POST", "/api/v1/posts/p-food/republish"))[0]!.body).toEqual({
    days: 3,
  });
  // The button belongs to expired posts only, so its going shows that the card took over the new
  // state without a reload.
  await expect(page.getByRole("button", { name: "Put it back up" })).toBeHidden();
  await expect(card(page, "Nasi kuning pagi")).toBeVisible();
});
