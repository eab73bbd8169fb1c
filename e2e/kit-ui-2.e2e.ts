/*
 * Each test opens one section of the built kit page in a real browser and checks what it renders
 * and how it answers clicks, touch taps and typing. openSection is the common way in: it loads the
 * section and waits for its marker, so later steps work on a rendered section. From there a test
 * drives the controls, reads the result from the DOM or from computed styles, and calls `snap`
 * once the state it wants to picture has been reached. No state passes between tests. Where a
 * state changes over time, the order of waits matters, because checks that something is absent
 * also pass before it has appeared.
 */
import type { Page } from "@playwright/test";
import { expect, kitAvailable, test } from "./support/fixtures";

// Called at the top level, this skip covers every test in the file, so a run without the built kit
// reports skips instead of failed navigations.
test.skip(!kitAvailable(), "the kit page is not built");

/**
 * The id goes unescaped into both the query and the attribute selector, so it must be plain text
 * equal to the section's `data-kit-section` value.
 */
async function openSection(page: Page, id: string) {
  await page.goto(`/kit/?section=${id}`);
  await expect(page.locator(`[data-kit-section="${id}"]`)).toBeVisible();
}

test("hostile HTML bodies run no script and fire no handler", async ({ page, snap }) => {
  // Both listeners are attached before the page is opened, since a script in a body could already
  // run while it loads. Their lists are compared with empty ones at the end.
  const dialogs: string[] = [];
  const errors: string[] = [];
  page.on("dialog", (d) => {
    // Once a dialog listener exists, Playwright leaves the dialog to it, and an unanswered dialog
    // would block the page and hang the test.
    dialogs.push(d.message());
    void d.dismiss();
  });
  page.on("pageerror", (e) => errors.push(e.message));
  await openSection(page, "ui-kit-2-f-hostile");
  const start = page.url();
  const bodies = page.locator("[data-hostile]");
  // The exact count also keeps the loop below honest: `.all()` does not wait, so it would return
  // too few elements if some bodies were still missing.
  await expect(bodies).toHaveCount(14);

  // Let every picture that survived finish loading or failing.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>("[data-hostile] img")].every((i) => i.complete),
  );

  // Tap, hover and focus everything a person could touch.
  for (const el of await page
    .locator(
      "[data-hostile] a, [data-hostile] p, [data-hostile] button, [data-hostile] summary, [data-hostile] input",
    )
    .all()) {
    await el.scrollIntoViewIfNeeded();
    await el.hover();
    await el.click();
  }
  // The tapped link shows up as text on the page, while the URL comparison further down proves
  // that the tap did not navigate.
  await expect(page.getByTestId("hostile-taps")).toContainText("https://example.com/away");

  const found = await page.evaluate(() => {
    const root = [...document.querySelectorAll("[data-hostile]")];
    // The selector starts below a direct child `div` of each marker, so the marker and that
    // wrapper are not themselves examined.
    const all = root.flatMap((r) => [...r.querySelectorAll(":scope > div *")]);
    // A missing `__pwned` array becomes `["no sentinel"]`, which fails against the expected empty
    // list; otherwise a page that never set it up would pass. Inline styles are tolerated on H2,
    // H3, H4 and BLOCKQUOTE and reported on other tags.
    return {
      pwned: window.__pwned ?? ["no sentinel"],
      forbidden: all
        .filter((e) =>
          /^(script|iframe|object|embed|form|input|button|svg|math|style|meta|base|link)$/i.test(
            e.tagName,
          ),
        )
        .map((e) => e.tagName),
      handlers: all.flatMap((e) =>
        [...e.attributes].filter((a) => /^on/i.test(a.name)).map((a) => `${e.tagName}[${a.name}]`),
      ),
      styled: all
        .filter((e) => e.hasAttribute("style") && !/^(H2|H3|H4|BLOCKQUOTE)$/.test(e.tagName))
        .map((e) => e.tagName),
      hrefs: all.filter((e) => e.hasAttribute("href")).map((e) => e.getAttribute("href")),
      bodyShown: getComputedStyle(document.body).display !== "none",
    };
  });
  // `hrefs` is an exact list, so one link may keep its address across all fourteen bodies, and a
  // second one fails the test.
  expect(found).toEqual({
    pwned: [],
    forbidden: [],
    handlers: [],
    styled: [],
    hrefs: ["https://example.com/away"],
    bodyShown: true,
  });
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
  expect(page.url()).toBe(start);
  // The loop leaves the page scrolled down to the last element it touched, so the screenshot needs
  // this reset.
  await page.evaluate(() => window.scrollTo(0, 0));
  await snap(page, "kit-ui-2-hostile");
});

test("pictures, carousel and the image viewer", async ({ page, snap }) => {
  await openSection(page, "ui-kit-2-a-pictures");
  const carousel = page.getByTestId("carousel");
  // A 1200 x 900 picture is kept at the 1080 px bound: drawn once on a canvas of that size.
  const shown = carousel.locator('[aria-hidden="false"] canvas');
  await expect(shown).toBeVisible();
  // The longer side sets the scale: 1080 / 1200 = 0.9, and 900 × 0.9 = 810.
  expect(await shown.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([1080, 810]);
  await expect(page.getByTestId("failed-picture").locator("img")).toHaveCount(0);
  await snap(page, "kit-ui-2-pictures");

  await carousel.getByRole("button").click();
  const counter = page.getByText(/^\d \/ 3$/);
  await expect(counter).toBeVisible();
  const pager = page.locator("[data-zoomed]");
  await expect(pager).toHaveAttribute("data-zoomed", "false");
  // A page takes no taps begun while it is still coming in.
  await expect(page.locator('[data-testid="route-page"][data-entering="true"]')).toHaveCount(0);
  // The box is measured after the entering page has settled, because a position read during the
  // movement would send the taps to the wrong place.
  const box = (await pager.boundingBox())!;
  // Two taps on one point make a double tap, so no wait may come between them. The first pair
  // turns zoom on and the second pair turns it off.
  await page.touchscreen.tap(box.x + 120, box.y + 300);
  await page.touchscreen.tap(box.x + 120, box.y + 300);
  await expect(pager).toHaveAttribute("data-zoomed", "true");
  await page.touchscreen.tap(box.x + 120, box.y + 300);
  await page.touchscreen.tap(box.x + 120, box.y + 300);
  await expect(pager).toHaveAttribute("data-zoomed", "false");
  await page.waitForTimeout(450); // let the page finish rising before the screenshot
  await snap(page, "kit-ui-2-viewer");
  await page.getByRole("button", { name: "Back" }).last().click();
  await expect(counter).toHaveCount(0);
});

test("avatars, brand marks, kickers and flags", async ({ page, snap }) => {
  await openSection(page, "ui-kit-2-b-people");
  const mark = page
    .getByTestId("long-name")
    .getByRole("img", { name: "Official Kalivora account" });
  await expect(mark).toBeVisible();
  const size = (await mark.boundingBox())!;
  expect(Math.round(size.width)).toBe(20);
  await expect(page.getByText("PROMO · MARKETPLACE")).toBeVisible();
  await page.waitForFunction(() => [...document.querySelectorAll("img")].every((i) => i.complete));
  // `complete` is also true for an image that failed, so `naturalWidth > 0` is what proves
  // decoding. Images inside a `role="img"` element are left out, and the two-item result fixes the
  // number of flags as well.
  const flags = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('img[src^="data:image/svg+xml"]')]
      .filter((i) => i.closest('[role="img"]') === null)
      .map((i) => i.naturalWidth > 0),
  );
  expect(flags).toEqual([true, true]);
  await snap(page, "kit-ui-2-people");
});

test("post bodies, link taps and the price input", async ({ page, snap }) => {
  await openSection(page, "ui-kit-2-c-body");
  const start = page.url();
  const h2 = page.getByRole("heading", { name: "Kerja bakti Minggu pagi" });
  expect(await h2.evaluate((e) => getComputedStyle(e).fontWeight)).toBe("500");
  // 15 × 1.15 is 17.25 px, and one digit of precision accepts a difference below 0.05.
  expect(await h2.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))).toBeCloseTo(
    15 * 1.15,
    1,
  );
  await page.getByRole("link", { name: "halaman acara" }).click();
  await expect(page.getByTestId("link-tap")).toHaveText(
    "last link tap: https://example.id/kerja-bakti",
  );
  expect(page.url()).toBe(start);

  const price = page.getByTestId("price-input");
  await price.click();
  await page.keyboard.type("1500000");
  await expect(price).toHaveValue("1.500.000");
  await expect(page.getByTestId("price-amount")).toHaveText("amount 1500000 · Rp1.500.000");
  // Removing the last digit regroups the rest: 1500000 becomes 150000, shown as 150.000. Cutting
  // one character from the shown text would leave 1.500.00.
  await page.keyboard.press("Backspace");
  await expect(price).toHaveValue("150.000");
  await snap(page, "kit-ui-2-body");
});

test("intro page, row timestamps and the glow", async ({ page, snap }) => {
  await openSection(page, "ui-kit-2-d-intro");
  await expect(page.getByText("5 min ago")).toBeVisible();
  await page.getByRole("button", { name: "Under the glow" }).click();
  await page.getByTestId("intro-frame").scrollIntoViewIfNeeded();
  await snap(page, "kit-ui-2-intro");
});

test("the first-run tour walks its four steps, and ends at once without the area line", async ({
  page,
  snap,
}) => {
  await openSection(page, "ui-kit-2-e-tour");
  await page.getByRole("button", { name: "Start the tour (English)" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "What is around you" })).toBeVisible();
  await expect(dialog.getByRole("button", { name: "SKIP" })).toBeVisible();
  const next = dialog.getByRole("button", { name: "Next" });
  await expect(next).toBeVisible();
  await page.waitForTimeout(700); // the hole settles over 600 ms before the screenshot
  await snap(page, "kit-ui-2-tour-1");
  for (const heading of ["Write a post", "Yours"]) {
    await next.click();
    await expect(dialog.getByRole("heading", { name: heading })).toBeVisible();
  }
  await next.click();
  await expect(dialog.getByRole("heading", { name: "Announcements" })).toBeVisible();
  await page.waitForTimeout(700);
  await snap(page, "kit-ui-2-tour-4");
  await dialog.getByRole("button", { name: "Done" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText("tour marked seen 1 times")).toBeVisible();

  await page.getByRole("button", { name: "Hide the area line" }).click();
  await page.getByRole("button", { name: "Start the tour (Indonesian)" }).click();
  // Waiting for the second count comes first, because the check for no dialog would pass at once,
  // before the click had any effect.
  await expect(page.getByText("tour marked seen 2 times")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
