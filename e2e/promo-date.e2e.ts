// The promotion's end date picked in Chromium's own date picker, as a person picks it.
import { expect, test } from "./support/fixtures";
import { openSignedIn } from "./support/home";

/**
 * Jakarta is seven hours ahead of UTC all year, without summer time, so a fixed offset of
 * 25,200,000 ms is enough.
 */
const JAKARTA_MS = 7 * 3_600_000;

/** 00:00 in Jakarta of the day `days` after today there, as epoch milliseconds. */
function jakartaMidnight(days: number): number {
  // Shifting the clock by the offset lets the UTC getters read Jakarta's date, whatever zone the
  // test runs in. At 20:00 UTC on 31 January it is 03:00 on 1 February there; for `days` = 1,
  // `Date.UTC` gives 2 February 00:00, and taking off 7 h leaves 1 February 17:00 UTC. `Date.UTC`
  // also carries a day past the month's end.
  const there = new Date(Date.now() + JAKARTA_MS);
  return (
    Date.UTC(there.getUTCFullYear(), there.getUTCMonth(), there.getUTCDate() + days) - JAKARTA_MS
  );
}

test("picking the day the promotion picker opens on sets it and the post keeps it", async ({
  page,
  standIn,
  snap,
}) => {
  await openSignedIn(page, standIn);
  await page.getByRole("button", { name: "New post" }).click({ timeout: 15_000 });
  await page.getByRole("radio", { name: "Marketplace" }).click();
  await page.getByRole("textbox", { name: "TITLE" }).fill("Meja kayu jati");
  await page.getByRole("textbox", { name: "Price (Rp)" }).pressSequentially("1500000");
  await page.getByRole("textbox", { name: "BODY" }).fill("Masih kokoh, ambil sendiri.");
  await page.getByRole("switch", { name: "Mark as promo" }).click();
  await page.getByRole("textbox", { name: "Promo price (Rp)" }).pressSequentially("1200000");

  const row = page.getByRole("button", { name: "Promo ends" });
  await expect(row).toContainText("Optional — leave blank to follow the post");
  // The picker opens on tomorrow; Enter picks the day it shows.
  await row.click();
  // The native picker lies outside the page's DOM, so it is worked by keyboard and not through a
  // locator.
  await page.keyboard.press("Enter");
  // The offset is added back for reading the date; the bare instant is 17:00 UTC of the day
  // before.
  const tomorrow = new Date(jakartaMidnight(1) + JAKARTA_MS);
  const month = "Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec".split(" ")[
    tomorrow.getUTCMonth()
  ];
  await expect(row).toContainText(`${tomorrow.getUTCDate()} ${month} ${tomorrow.getUTCFullYear()}`);
  await expect(page.getByRole("button", { name: "Clear the date" })).toBeVisible();
  await row.evaluate((el) => el.scrollIntoView({ block: "center" }));
  await snap(page, "promo-date-tomorrow");

  await page.getByRole("button", { name: "Post", exact: true }).click();
  await expect(page.getByRole("heading", { name: "New post" })).toBeHidden({ timeout: 15_000 });
  const stored = [...standIn.state.posts.values()].find((p) => p.title === "Meja kayu jati");
  // Compares instants, not text, so the stored spelling of the time is free. A missing end date
  // makes the left side undefined and fails.
  expect(stored?.promoEndsAt && Date.parse(stored.promoEndsAt)).toBe(jakartaMidnight(1));
});
