// Layout details a person notices: where the app bar's title starts, the switch row's wrapped
// subtitle, a busy button's opacity, the tour's holes, the audience faces, the alert page's end.
import type { Locator } from "@playwright/test";
import { expect, kitAvailable, settleAnimations, test } from "./support/fixtures";
import { noAlerts, openSignedIn, openWithStoredSession } from "./support/home";

/**
 * `boundingBox` gives null for an element that is not visible, so callers must pass one that is
 * already shown.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
/**
 * The property name travels as an argument because the callback runs in the browser and cannot see
 * variables of the test. The result is a resolved string such as "16.2px".
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

test("the app bar's title starts at 72 px on a pushed page", async ({ page, standIn }) => {
  await openSignedIn(page, standIn);
  await page.getByRole("button", { name: "New post" }).click({ timeout: 15_000 });
  const title = page.getByRole("heading", { name: "New post" });
  await expect(title).toBeVisible();
  // The title is measured after this wait, since a page still sliding in would report a shifted x.
  await settleAnimations(page);
  expect(Math.round((await box(title)).x)).toBe(72);
  const close = await box(page.getByTestId("route-page").locator("header").getByRole("button"));
  expect(close.x).toBeCloseTo(20 - 10.8, 1);
});

test("kit: a wrapped switch subtitle keeps its gap and line height; busy stays opaque", async ({
  page,
}) => {
  test.skip(!kitAvailable(), "the kit page is not built");
  await page.goto("/kit/?section=ui-kit-1-e-choice");
  const row = page.getByRole("switch", { name: "Replies to my posts" });
  await expect(row).toBeVisible();
  const title = await box(row.getByText("Replies to my posts"));
  const subtitle = row.getByText("We tell you when a neighbour answers", { exact: false });
  const sub = await box(subtitle);
  // The gap runs from the title's bottom edge to the subtitle's top edge. Zero digits of precision
  // accept a difference below half a pixel, so 4.3 passes and 4.6 does not.
  expect(sub.y - (title.y + title.height)).toBeCloseTo(4, 0);
  expect(await css(subtitle, "line-height")).toBe("16.2px");
  // Two lines of 16.2 px make 32.4 px. A subtitle that fitted on one line would fail here, so this
  // also proves that the text wrapped.
  expect(sub.height).toBeCloseTo(2 * 16.2, 0);

  await page.goto("/kit/?section=ui-kit-1-b-buttons");
  const busyDisabled = page.getByRole("button", { name: "Saving…" });
  await expect(busyDisabled).toHaveAttribute("aria-busy", "true");
  // Opacity is polled because it may still be changing when the attribute is already set.
  await expect.poll(() => css(busyDisabled, "opacity")).toBe("1");
  await expect
    .poll(() => css(page.getByRole("button", { name: "Post", exact: true }), "opacity"))
    .toBe("0.38");
});

/** Text lines and pictures that the tour's hole shows only in part, as short notes. */
function holeCuts(anchorOf: Locator): Promise<string[]> {
  // Everything is measured inside one `evaluate`, so the hole, the anchor and the text share one
  // layout and one set of viewport coordinates.
  return anchorOf.evaluate((anchor) => {
    const hole = document.querySelector('[data-testid="tour-hole"]')!.getBoundingClientRect();
    const round = getComputedStyle(
      document.querySelector('[data-testid="tour-hole"]')!,
    ).borderRadius.startsWith("50%");
    const dialog = document.querySelector('[role="dialog"]')!;
    // `elementsFromPoint` lists the topmost element first. The dialog lies over the page, so its
    // elements are dropped before comparing. Only the centre is probed, and a centre outside the
    // viewport gives an empty list, which counts as not seen.
    const seen = (el: Element, r: DOMRect) =>
      document
        .elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        .filter((e) => !dialog.contains(e))[0] === el;
    // Half a pixel of slack absorbs fractional layout: with the hole's left edge at 100, text
    // starting at 99.6 still counts as inside.
    const inside = (r: DOMRect) =>
      r.left >= hole.left - 0.5 &&
      r.right <= hole.right + 0.5 &&
      r.top >= hole.top - 0.5 &&
      r.bottom <= hole.bottom + 0.5;
    // The comparisons are strict, so a rectangle that only shares an edge with the hole does not
    // touch it.
    const touches = (r: DOMRect) =>
      r.right > hole.left && r.left < hole.right && r.bottom > hole.top && r.top < hole.bottom;
    const notes: string[] = [];
    const check = (el: Element, r: DOMRect, what: string) => {
      // The anchor, its contents and its ancestors are exempt, so only neighbouring content can be
      // reported.
      if (r.width === 0 || anchor.contains(el) || el.contains(anchor)) return;
      // A canvas is reported even when something else is on top at its centre; other elements must
      // be the topmost one there.
      if (touches(r) && !inside(r) && (seen(el, r) || el instanceof HTMLCanvasElement)) {
        // Under a round button the hole can only end at the button's own edge.
        if (round && hole.width <= anchor.getBoundingClientRect().width + 1) return;
        notes.push(what);
      }
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent!.trim() || dialog.contains(n)) continue;
      // One range is reused for each text node. `getClientRects` returns separate rectangles for
      // wrapped lines, so a cut line is found even if its neighbours are whole. The parent element
      // is passed along because hit testing returns elements, not text nodes.
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) check(n.parentElement!, r, `text "${n.textContent}"`);
    }
    for (const p of document.querySelectorAll("img, canvas"))
      if (!dialog.contains(p)) check(p, p.getBoundingClientRect(), `picture ${p.tagName}`);
    return notes;
  });
}

test("the tour's holes cut no line of text and no picture", async ({ page, standIn, snap }) => {
  await noAlerts(standIn);
  await openWithStoredSession(page, standIn, false);
  // The order must match the tour's own, since the loop pairs each heading with its anchor and
  // then moves on by one click.
  const steps: [string, Locator][] = [
    ["What is around you", page.getByText("Cihapit, Kota Bandung").locator("..")],
    ["Write a post", page.getByRole("button", { name: "New post" })],
    ["Yours", page.getByRole("button", { name: "My activities", exact: true })],
    ["Announcements", page.getByRole("button", { name: "Info", exact: true })],
  ];
  for (const [i, [heading, anchor]] of steps.entries()) {
    await expect(page.getByRole("heading", { name: heading })).toBeVisible({ timeout: 10_000 });
    const next = page.getByRole("button", { name: i < 3 ? "Next" : "Done" });
    // The hole is measured only when the panel around the button is fully opaque, so a step still
    // fading in is not judged.
    await expect
      .poll(() => next.evaluate((el) => getComputedStyle(el.closest("[data-side]")!).opacity))
      .toBe("1");
    expect(await holeCuts(anchor)).toEqual([]);
    await snap(page, `tour-step-${i + 1}`);
    await next.click();
  }
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("the audience grid draws initials at its cell's proportion", async ({
  page,
  standIn,
  snap,
}) => {
  // Dewi, who has no picture, opens Sari's post too.
  const dewi = await standIn.seedSession("dewi@example.com");
  // Dewi's visit has to succeed before Sari opens the audience page, or there would be no face of
  // hers to measure.
  expect((await standIn.api(dewi, "GET", "/api/v1/posts/p-food")).status).toBe(200);
  await openSignedIn(page, standIn);
  await page.getByRole("button", { name: "My activities" }).click({ timeout: 10_000 });
  const food = page.getByRole("article", { name: "Nasi kuning pagi" });
  // This picks the button standing directly before the one with `aria-pressed`, as it is found by
  // position and not by name.
  await food.locator("button:has(+ button[aria-pressed])").click();
  await expect(page.getByRole("heading", { name: "Who viewed" })).toBeVisible();
  const face = page.getByTestId("audience-grid").getByRole("img", { name: "Dewi Lestari" });
  await expect(face).toBeVisible();
  const width = (await box(face)).width;
  const letters = face.getByText("DL");
  // The letters scale with the face: at a width of 100 px they must be 32 px, give or take 0.05.
  expect(parseFloat(await css(letters, "font-size"))).toBeCloseTo(0.32 * width, 1);
  await snap(page, "audience-viewers");
});

test("the alert page's facts fade out under its button", async ({ page, standIn, snap }) => {
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // starts. It must be added before the page is opened.
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.app.tour_seen", "true"));
  await openWithStoredSession(page, standIn);
  const read = page.getByRole("button", { name: "I've read this" });
  await expect(read).toBeVisible({ timeout: 15_000 });
  await settleAnimations(page);
  const dock = page.getByTestId("action-dock");
  expect(await css(dock, "background-image")).toContain("linear-gradient");
  // Scrolled to its end, the last line clears the button.
  const last = page.getByText("Sumber: BMKG");
  // The browser clamps the huge offset to the real scroll range, so the nearest focusable ancestor
  // ends at its bottom whatever its height.
  await last.evaluate((el) => el.closest('[tabindex="0"]')!.scrollTo({ top: 1e6 }));
  expect((await box(last)).y + (await box(last)).height).toBeLessThan((await box(read)).y);
  await snap(page, "alert-page-end-faded");
});
