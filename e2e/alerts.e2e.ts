import type { Page } from "@playwright/test";
import { expect, test, type StandInHandle } from "./support/fixtures";
import { signInThroughUi } from "./support/sign-in";

const ALERT_KEY = "CapacitorStorage.alerts.acknowledged";

/** Waits until every animation that ends (the page's entrance) has ended; the emblem's rings never do. */
async function entranceDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
}

async function alertChecks(standIn: StandInHandle): Promise<number> {
  return (await standIn.requestsTo("GET", "/api/v1/alerts")).filter((r) => r.status === 200).length;
}

test("an official alert must be read once at home; the feed marks its post while it is in force", async ({
  page,
  standIn,
  snap,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  // The first-run tour is another test's subject.
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.app.tour_seen", "true"));

  await signInThroughUi(page, standIn);
  const alertPage = page.getByTestId("route-page");
  const read = alertPage.getByRole("button", { name: "I've read this" });
  await expect(read).toBeVisible({ timeout: 15_000 });
  await expect(alertPage.getByRole("heading", { name: "Gempa Magnitudo 5,1" })).toBeVisible();
  await expect(alertPage.getByText("OFFICIAL ALERT", { exact: true })).toBeVisible();
  await expect(alertPage.getByText("M 5.1", { exact: true })).toBeVisible();
  await expect(alertPage.getByText("Sumber: BMKG")).toBeVisible();
  // A single alert has no position line.
  await expect(alertPage.getByText(/^Alert \d of \d$/)).toHaveCount(0);
  await entranceDone(page);
  await snap(page, "alert-page");
  // The body scrolls to its last detail line, above the button.
  await alertPage.getByText("Sumber: BMKG").scrollIntoViewIfNeeded();
  await snap(page, "alert-page-end");

  // Going back is refused: the page stays shown and nothing is stored.
  await page.keyboard.press("Escape");
  await expect(alertPage).toHaveAttribute("data-phase", "shown");
  await expect(read).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), ALERT_KEY)).toBeNull();

  await read.click();
  await expect(alertPage).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), ALERT_KEY)).toBe('["p-alert"]');
  const alertCard = page.getByRole("button", {
    name: "OFFICIAL ALERT Gempa M5,1 terasa di Bandung See details",
  });
  await expect(alertCard).toBeVisible({ timeout: 10_000 });
  await entranceDone(page);
  await snap(page, "alert-feed");

  // After a reload the alert is checked again, still marks its post, and is not shown again.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Nearby" })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => alertChecks(standIn)).toBe(2);
  await expect(alertCard).toBeVisible({ timeout: 10_000 });
  await expect(read).toHaveCount(0);
  expect(errors).toEqual([]);
});
