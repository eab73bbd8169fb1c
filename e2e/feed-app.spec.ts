// The nearby feed in the app itself, reached with a stored session.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openSignedIn } from "./support/home";

const card = (page: Page, title: string) => page.getByRole("article", { name: title });
/**
 * The like button is found by its aria-pressed attribute, so a second toggle button on a card
 * would make this locator ambiguous.
 */
const likeOf = (page: Page, title: string) => card(page, title).locator("button[aria-pressed]");

test("home shows the neighbourhood's cards; a type chip narrows the request; a like stays after a restart", async ({ page, standIn, snap }) => {
  await openSignedIn(page, standIn);
  await expect(card(page, "Kerja bakti Minggu pagi")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText("Cihapit, Kota Bandung")).toBeVisible();
  await snap(page, "feed-app");

  const like = likeOf(page, "Kerja bakti Minggu pagi");
  await expect(like).toHaveAttribute("aria-pressed", "false");
  // The text holds the heart glyph before the count.
  const count = Number((await like.textContent())?.replace(/\D/g, ""));
  // The tap comes after the count is read: "♥ 4" gives 4, and the checks below then look for a
  // text ending in 5.
  await like.click();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(like).toHaveText(new RegExp(`${count + 1}$`));
  // The button may change before the request is recorded, hence the polling. Comparing with [200]
  // demands exactly one like request and its success, so a repeated one fails too.
  await expect.poll(async () => (await standIn.requestsTo("POST", "/api/v1/posts/p-general/like")).map((r) => r.status)).toEqual([200]);

  await page.reload();
  await expect(likeOf(page, "Kerja bakti Minggu pagi")).toHaveAttribute("aria-pressed", "true", { timeout: 10_000 });
  await expect(likeOf(page, "Kerja bakti Minggu pagi")).toHaveText(new RegExp(`${count + 1}$`));

  await page.getByRole("tab", { name: "Events" }).click();
  await expect(card(page, "Pentas seni anak RW 05")).toBeVisible();
  await expect(card(page, "Kerja bakti Minggu pagi")).toBeHidden();
  const bodies = (await standIn.requestsTo("POST", "/api/v1/posts/nearby")).map((r) => r.body as Record<string, unknown>);
  // Extra fields in the body are allowed here, which is why the absence of sort needs its own
  // check on the next line.
  expect(bodies.at(-1)).toMatchObject({ type: "event" });
  expect(bodies.at(-1)).not.toHaveProperty("sort");
  await snap(page, "feed-app-events");
});
