/*
 * Checks the kit page in a real browser, one section at a time, by measured sizes, computed styles
 * and the answers its dialogs give back. Each test starts from openSection, which loads a section
 * by its query parameter and waits until it and its fonts are ready; box and css then read the
 * laid-out result. Values that change through a transition are polled, while settled ones are read
 * once. The last test stays on one section and works through a chain of pages and sheets, so its
 * steps depend on their order.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, kitAvailable, test } from "./support/fixtures";

// At the top level of a file, this condition applies to every test in it, so a run without the kit
// reports them as skipped instead of failed.
test.skip(!kitAvailable(), "the kit page is not built");

/**
 * Each id is used twice, as the query parameter and as the data-kit-section value, so a misspelt
 * one fails in openSection.
 */
const sections = [
  "ui-kit-1-a-theme",
  "ui-kit-1-b-buttons",
  "ui-kit-1-c-fields",
  "ui-kit-1-d-page",
  "ui-kit-1-e-choice",
  "ui-kit-1-f-status",
  "ui-kit-1-g-nav",
];

async function openSection(page: Page, section: string): Promise<void> {
  await page.goto(`/kit/?section=${section}`);
  await expect(page.locator(`[data-kit-section="${section}"]`)).toBeVisible();
  // Text is laid out again when a web font arrives, so measuring or taking a picture before this
  // point could catch the fallback font's widths.
  await page.evaluate(() => document.fonts.ready);
}

async function box(locator: Locator): Promise<{ width: number; height: number }> {
  const b = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here names the cause
  // before the size comparison can fail.
  if (!b) throw new Error("not laid out");
  // Rounding to two decimals removes layout noise, so 53.9999 becomes 54 and the exact comparisons
  // hold.
  return { width: Math.round(b.width * 100) / 100, height: Math.round(b.height * 100) / 100 };
}

/**
 * The function runs inside the browser and cannot see variables of the test, so the property is
 * passed as an argument. Names are in CSS form, such as "background-color", and colours come back
 * as "rgb(…)".
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

test("every section of the kit renders, with its screenshot", async ({ page, snap }) => {
  const errors: string[] = [];
  // The listener is attached before the first page load, so errors during start-up are caught.
  // They are only collected here and compared at the end, which lets every section get its
  // screenshot first.
  page.on("pageerror", (e) => errors.push(e.message));
  for (const section of sections) {
    await openSection(page, section);
    await page.screenshot({ path: `test-results/screens/kit-${section}.png`, fullPage: true });
  }
  await openSection(page, "ui-kit-1-b-buttons");
  await snap(page, "kit-buttons-viewport");
  expect(errors).toEqual([]);
});

test("fonts and icon glyphs load", async ({ page }) => {
  await openSection(page, "ui-kit-1-a-theme");
  const loaded = await page.evaluate(async () => {
    // A browser fetches a web font only when some text needs it. Loading each one explicitly, with
    // a glyph for the icon fonts, keeps the result from depending on what the section happens to
    // draw.
    await document.fonts.load('24px "KalivoraIconsRegular"', "\ue4f6");
    await document.fonts.load('24px "KalivoraIconsBold"', "\ue13a");
    await document.fonts.load('24px "KalivoraIconsFill"', "\ue4e2");
    await document.fonts.load('600 15px "Plus Jakarta Sans"');
    return [
      document.fonts.check('24px "KalivoraIconsRegular"', "\ue4f6"),
      document.fonts.check('24px "KalivoraIconsBold"', "\ue13a"),
      document.fonts.check('24px "KalivoraIconsFill"', "\ue4e2"),
      document.fonts.check('600 15px "Plus Jakarta Sans"'),
    ];
  });
  expect(loaded).toEqual([true, true, true, true]);
  expect(await css(page.locator("body"), "background-color")).toBe("rgb(14, 16, 19)");
});

test("buttons keep their sizes, colours and press feedback", async ({ page }) => {
  await openSection(page, "ui-kit-1-b-buttons");
  const primary = page.getByRole("button", { name: "Continue" });
  expect(await box(primary)).toEqual({ width: 350, height: 54 });
  expect(await css(primary, "background-color")).toBe("rgb(205, 255, 0)");
  expect(await css(primary, "color")).toBe("rgb(14, 16, 19)");
  expect(await css(page.getByRole("button", { name: "Delete" }), "color")).toBe(
    "rgb(242, 243, 239)",
  );
  // Without exact, "Post" would also match the "Posting…" button, and a locator with two matches
  // is an error.
  expect(await css(page.getByRole("button", { name: "Post", exact: true }), "opacity")).toBe(
    "0.38",
  );
  // The busy button keeps full opacity, unlike the faded one above, so the two states stay
  // distinguishable.
  expect(await css(page.getByRole("button", { name: "Posting…" }), "opacity")).toBe("1");

  await primary.hover();
  await page.mouse.down();
  // The button is held down while polling, so a colour transition has time to reach its end value.
  // The pointer stays over the button after release, and the normal colour must still return.
  await expect.poll(() => css(primary, "background-color")).toBe("rgb(180, 224, 0)");
  await page.mouse.up();
  await expect.poll(() => css(primary, "background-color")).toBe("rgb(205, 255, 0)");

  expect((await box(page.getByRole("button", { name: "Not now" }))).height).toBe(54);
  const compact = await box(page.getByRole("button", { name: "Compact", exact: true }));
  expect(compact.height).toBe(44);
  expect(compact.width).toBeLessThan(150);
  expect(await box(page.getByRole("button", { name: "Close", exact: true }))).toEqual({
    width: 48,
    height: 48,
  });
  expect((await box(page.getByRole("button", { name: "event" }))).height).toBe(40);
});

test("fields, choice controls and skeletons keep their looks", async ({ page }) => {
  await openSection(page, "ui-kit-1-c-fields");
  const title = page.getByRole("textbox", { name: "TITLE" });
  const fieldBox = page.getByTestId("field-box").first();
  expect((await box(fieldBox)).height).toBe(54);
  await title.click();
  await expect.poll(() => css(fieldBox, "box-shadow")).toContain("rgb(205, 255, 0)");
  // This text has 30 characters, enough to bring up the alert about the length. The field keeps
  // its focus from the click, which the check of the red ring needs.
  await title.fill("A title far longer than twenty");
  await expect(page.getByRole("alert").filter({ hasText: "That title is too long" })).toBeVisible();
  // Focused with an error: the ring stays 1.5 px and turns red.
  await expect
    .poll(() => css(fieldBox, "box-shadow"))
    .toBe("rgb(255, 107, 107) 0px 0px 0px 1.5px inset");
  await page.screenshot({ path: "test-results/screens/kit-field-focused-error.png" });

  await openSection(page, "ui-kit-1-e-choice");
  const row = page.getByRole("switch", { name: "New posts nearby" });
  await expect(row).toHaveAttribute("aria-checked", "true");
  await row.click();
  await expect(row).toHaveAttribute("aria-checked", "false");
  await expect(page.getByRole("radio", { name: "Event" })).toHaveAttribute("aria-checked", "true");

  await openSection(page, "ui-kit-1-f-status");
  const leaf = page.getByTestId("skeleton-frame").first().getByText("A placeholder post title");
  expect(await css(leaf, "animation-duration")).toBe("1.2s");
  // The setting changes in the open page without a reload, so the style is polled until the
  // animation is gone. The duration had to be read before this.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await expect.poll(() => css(leaf, "animation-name")).toBe("none");
  // With the animation off, the placeholder must still have its own fill, or it would vanish for
  // people who prefer reduced motion.
  expect(await css(leaf, "background-color")).toBe("rgb(43, 47, 53)");
});

test("pages and sheets come and go through the navigator", async ({ page }) => {
  await openSection(page, "ui-kit-1-g-nav");
  await page.getByRole("button", { name: "Push a page from the side" }).click();
  await expect(page.getByRole("heading", { name: "Detail" })).toBeVisible();
  // Once in, the page hides what lies under it.
  const pushed = page.getByTestId("route-page");
  // The page can count as visible while still fading in; only at opacity 1 does its background
  // cover what lies beneath, so the colour is checked after that.
  await expect.poll(() => css(pushed, "opacity")).toBe("1");
  expect(await css(pushed, "background-color")).toBe("rgb(14, 16, 19)");
  await page.screenshot({ path: "test-results/screens/kit-pushed-page.png" });
  await page.getByRole("button", { name: "Finish with a result" }).click();
  await expect(page.getByText("last answer: Detail: done")).toBeVisible();

  await page.getByRole("button", { name: "Push a page that refuses back" }).click();
  await expect(page.getByTestId("guard-note")).toBeVisible();
  // Escape acts as going back. The page refuses, so it stays open and its note changes, whereas
  // "Close anyway" below gets past the same guard.
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("guard-note")).toHaveText("Back was refused.");
  await page.getByRole("button", { name: "Close anyway" }).click();
  await expect(page.getByTestId("guard-note")).toHaveCount(0);

  await page.getByRole("button", { name: "confirmSheet, destructive" }).click();
  const dialog = page.getByRole("dialog", { name: "Delete this post?" });
  await expect(dialog).toBeVisible();
  // A sheet can count as visible while it is still moving in; the pause lets it come to rest
  // before the screenshot.
  await page.waitForTimeout(500);
  await page.screenshot({ path: "test-results/screens/kit-confirm-destructive.png" });
  expect(await css(dialog.getByRole("button", { name: "Delete" }), "background-color")).toBe(
    "rgb(255, 107, 107)",
  );
  await page.keyboard.press("Escape");
  // Dismissing the sheet counts as a no. Each answer in this test differs from the one before it,
  // so a text left over from an earlier step cannot satisfy a later check.
  await expect(page.getByText("last answer: false")).toBeVisible();

  // exact is needed because "confirmSheet, destructive" contains this name as well.
  await page.getByRole("button", { name: "confirmSheet", exact: true }).click();
  await page.getByRole("button", { name: "Take it down" }).click();
  await expect(page.getByText("last answer: true")).toBeVisible();

  await page.getByRole("button", { name: "pickImageSource" }).click();
  await expect(page.getByRole("heading", { name: "Add a photo" })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: "test-results/screens/kit-pick-image-source.png" });
  await page.getByRole("button", { name: "Choose from gallery" }).click();
  await expect(page.getByText("last answer: gallery")).toBeVisible();

  await page.getByRole("button", { name: "showAppSheet with a field" }).click();
  // The typed name has to come back as the sheet's answer after Save, which shows that a sheet can
  // return a value of its own and not just yes or no.
  await page.getByRole("textbox", { name: "NAME" }).fill("Siti");
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/screens/kit-app-sheet.png" });
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("last answer: Siti")).toBeVisible();
});
