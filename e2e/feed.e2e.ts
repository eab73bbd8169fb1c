// The nearby feed on its own test page (kit/feed/), signed in with a stand-in session.
import type { Page } from "@playwright/test";
import { expect, test, type StandInHandle } from "./support/fixtures";
import { serveTestPage } from "./support/test-page";

const testPage = serveTestPage({ root: "kit/feed", name: "feed", base: "/feed/" });

async function feedBodies(standIn: StandInHandle): Promise<Record<string, unknown>[]> {
  return (await standIn.requestsTo("POST", "/api/v1/posts/nearby")).map(
    (r) => (r.body ?? {}) as Record<string, unknown>,
  );
}

function card(page: Page, title: string) {
  return page.getByRole("article", { name: title });
}

test("the feed shows the neighbourhood, narrows by type, keeps a like and advances its band", async ({
  page,
  standIn,
  snap,
}) => {
  const second = standIn.state.posts.get("p-general");
  if (second) second.priority = true;
  await page.clock.install();
  await page.goto(testPage.url);

  await expect(card(page, "Kerja bakti Minggu pagi")).toBeVisible();
  await expect(page.getByText("Cihapit, Kota Bandung")).toBeVisible();
  await snap(page, "feed");

  // The band of priority posts moves on by itself after five seconds.
  const band = page.getByTestId("featured-carousel");
  const shown = band.locator('[aria-hidden="false"]');
  const before = await shown.textContent();
  await page.clock.runFor(5_000 + 500);
  await expect(shown).not.toHaveText(before ?? "");

  // A like shows at once and is there after a reload.
  const like = () => card(page, "Kerja bakti Minggu pagi").locator("button[aria-pressed]");
  await expect(like()).toHaveAttribute("aria-pressed", "false");
  // The text holds the heart glyph before the count.
  const count = Number((await like().textContent())?.replace(/\D/g, ""));
  await like().click();
  await expect(like()).toHaveAttribute("aria-pressed", "true");
  await expect(like()).toHaveText(new RegExp(`${count + 1}$`));
  await expect
    .poll(async () => (await standIn.requestsTo("POST", "/api/v1/posts/p-general/like")).length)
    .toBe(1);
  await page.reload();
  await expect(like()).toHaveAttribute("aria-pressed", "true");
  await expect(like()).toHaveText(new RegExp(`${count + 1}$`));

  // The type chip asks the server for that type and shows only its posts.
  await page.getByRole("tab", { name: "Market" }).click();
  await expect(card(page, "Meja lipat kayu")).toBeVisible();
  await expect(card(page, "Kerja bakti Minggu pagi")).toBeHidden();
  expect((await feedBodies(standIn)).at(-1)).toMatchObject({ type: "marketplace" });
  await expect(page.getByRole("tab", { name: "Cheapest" })).toBeVisible();
  await snap(page, "feed-market");
});
