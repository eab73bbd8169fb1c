// While a list loads, its placeholder cards show grey shapes only: no made-up text, counter,
// icon, mark or picture of the placeholder records shows through.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openSignedIn } from "./support/home";

/** What a person could read or recognise inside the loading placeholders, as short notes. */
function contentShowingThrough(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait, and with no frames it returns an empty list that looks like
  // success. Callers must first see a frame on the page.
  return page.getByTestId("skeleton-frame").evaluateAll((frames) => {
    // Four numbers give the fourth as alpha and three mean opaque: `rgba(30, 30, 30, 0.5)` gives
    // 0.5 and `rgb(30, 30, 30)` gives 1.
    const alpha = (colour: string) => {
      if (colour === "transparent" || colour === "none") return 0;
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
      return parts.length === 4 ? parts[3]! : parts.length === 3 ? 1 : 0;
    };
    // A grey is opaque with each channel from 27 to 53. The channels need not be equal, and a
    // missing one fails.
    const grey = (colour: string) => {
      const [r, g, b, a = 1] = colour.match(/[\d.]+/g)?.map(Number) ?? [];
      return a === 1 && [r, g, b].every((c) => c !== undefined && c >= 27 && c <= 53);
    };
    const notes: string[] = [];
    for (const frame of frames) {
      for (const el of frame.querySelectorAll("*")) {
        // `closest` starts at the element itself, so the attribute exempts its whole subtree.
        if (el.closest("[data-skeleton-keep]")) continue;
        const style = getComputedStyle(el);
        const name = `${el.tagName.toLowerCase()}.${el.getAttribute("class") ?? ""}`;
        // Only direct text nodes count, so a text is noted once, for the element that holds it,
        // and not again for each ancestor.
        const ownText = [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== "",
        );
        if (ownText && alpha(style.color) > 0) notes.push(`text of ${name} in ${style.color}`);
        for (const pseudo of ["::before", "::after"]) {
          const p = getComputedStyle(el, pseudo);
          if (p.content !== "none" && p.content !== "normal" && alpha(p.color) > 0)
            notes.push(`${pseudo} of ${name} in ${p.color}`);
        }
        if (el instanceof SVGElement && !(el instanceof SVGSVGElement)) {
          if (alpha(style.fill) > 0) notes.push(`fill of ${name} in ${style.fill}`);
          if (alpha(style.stroke) > 0) notes.push(`stroke of ${name} in ${style.stroke}`);
        }
        const box = el.getBoundingClientRect();
        // Leaves and whole `svg` elements are the visible shapes and need a grey background.
        // Containers must have none, or they would show as an extra block.
        const shape = el.children.length === 0 || el instanceof SVGSVGElement;
        if (!(el instanceof SVGElement) || el instanceof SVGSVGElement) {
          if (shape && box.width > 0 && box.height > 0 && !grey(style.backgroundColor))
            notes.push(`shape of ${name} in ${style.backgroundColor}`);
          if (!shape && alpha(style.backgroundColor) > 0)
            notes.push(`background of ${name} in ${style.backgroundColor}`);
        }
        // An image passes only if this offset pushes its picture out of its box, leaving the
        // background to show.
        if (el instanceof HTMLImageElement && style.objectPosition !== "-99999px 0px")
          notes.push(`picture ${el.src.slice(0, 40)} drawn`);
      }
    }
    return notes;
  });
}

test("the feed, activities and info tab show only grey shapes while they load", async ({
  page,
  standIn,
  snap,
}) => {
  // The delays are set before signing in, so that the first requests of the app already meet them
  // and the placeholders stay long enough to inspect.
  await standIn.faults([
    { method: "POST", path: "/api/v1/posts/nearby", delayMs: 20_000, times: 5 },
    { method: "GET", path: "/api/v1/posts/mine", delayMs: 20_000, times: 5 },
    { method: "GET", path: "/api/v1/announcements*", delayMs: 20_000, times: 5 },
  ]);
  await openSignedIn(page, standIn);
  const tabs: [string, string][] = [
    ["Nearby", "feed"],
    ["My activities", "activities"],
    ["Info", "info"],
  ];
  for (const [tab, name] of tabs) {
    await page.getByRole("button", { name: tab, exact: true }).click({ timeout: 15_000 });
    // The wait needs one visible frame, but the check after it reads all frames in the document,
    // including those of hidden tabs.
    const frame = page.getByTestId("skeleton-frame").locator("visible=true").first();
    await expect(frame).toBeVisible({ timeout: 15_000 });
    expect(await contentShowingThrough(page)).toEqual([]);
    await snap(page, `loading-${name}`);
  }
});
