// Gestures on cards and pictures do what the finger meant: a tap during a slide, a flick,
// a long press on the distance line, a picture tap on the activities tab.
import type { Locator, Page } from "@playwright/test";
import { expect, settleAnimations, test } from "./support/fixtures";
import { openSignedIn, scrollFeedTo } from "./support/home";

type TouchPoint = { x: number; y: number };

/** Real touch events through the browser's input pipeline, stamped as a finger's are. */
async function touch(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (
    type: "touchStart" | "touchMove" | "touchEnd",
    points: TouchPoint[],
    atMs = Date.now(),
  ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points, timestamp: atMs / 1000 });
  return {
    /**
     * Down, a move every `everyMs`, up 10 ms after the last one. The events carry those times,
     * so the speed the page reads does not hang on how fast this machine sends them.
     */
    async drag(points: TouchPoint[], everyMs: number) {
      const start = Date.now();
      await send("touchStart", [points[0]!], start);
      for (const [i, point] of points.slice(1).entries())
        await send("touchMove", [point], start + (i + 1) * everyMs);
      await send("touchEnd", [], start + (points.length - 1) * everyMs + 10);
      await page.waitForTimeout((points.length - 1) * everyMs + 10);
    },
    async hold(point: TouchPoint, ms: number) {
      await send("touchStart", [point]);
      await page.waitForTimeout(ms);
      await send("touchEnd", []);
    },
  };
}

async function centre(locator: Locator, share = 0.5): Promise<TouchPoint> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width * share, y: box.y + box.height / 2 };
}

const card = (page: Page, title: string) => page.getByRole("article", { name: title });
const pictures = (within: Locator) => within.getByTestId("picture-strip");
const detailLoads = async (standIn: { requests(): Promise<{ method: string; path: string }[]> }) =>
  (await standIn.requests()).filter(
    (r) => r.method === "GET" && /^\/api\/v1\/posts\/p-/.test(r.path),
  ).length;

test("a tap during the carousel's slide opens the picture coming in; a flick turns the viewer", async ({
  page,
  standIn,
  snap,
}) => {
  await openSignedIn(page, standIn);
  const bike = card(page, "Sepeda anak bekas, masih mulus");
  await scrollFeedTo(page, "Sepeda anak bekas, masih mulus");
  const strip = pictures(bike);
  await expect(strip).toBeVisible();
  // Wait for the self-advancing slide from the first picture to the second, then tap into it.
  await strip.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const track = el.querySelector("[data-page]")!.parentElement!;
        const check = () =>
          track.style.transition.includes("420ms") ? resolve() : requestAnimationFrame(check);
        check();
      }),
  );
  await page.waitForTimeout(100);
  const point = await centre(strip, 0.6);
  await page.touchscreen.tap(point.x, point.y);
  const counter = page.getByText(/^\d \/ 2$/);
  await expect(counter).toHaveText("2 / 2");
  expect(await detailLoads(standIn)).toBe(0);

  // A short quick flick to the right turns back to the first picture.
  const fingers = await touch(page);
  const from = { x: 195, y: 420 };
  await settleAnimations(page);
  await fingers.drag(
    [0, 20, 40, 60].map((dx) => ({ x: from.x + dx, y: from.y })),
    16,
  );
  await expect(counter).toHaveText("1 / 2");
  // The same distance dragged slowly springs back.
  await fingers.drag(
    [0, -20, -40, -60, -60].map((dx) => ({ x: from.x + dx, y: from.y })),
    150,
  );
  await page.waitForTimeout(300);
  await expect(counter).toHaveText("1 / 2");
  await snap(page, "viewer-after-flick");
});

test("a long press on a card's distance line explains it and does not open the post", async ({
  page,
  standIn,
  snap,
}) => {
  await openSignedIn(page, standIn);
  const first = page.getByTestId("feed-list").getByRole("article").first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  const line = first.getByRole("note");
  const fingers = await touch(page);
  await fingers.hold(await centre(line, 0.2), 800);
  await expect(first.getByRole("tooltip")).toHaveText(
    "A rough straight-line radius from where you last were, not travel distance by road.",
  );
  await snap(page, "distance-explainer");
  expect(await detailLoads(standIn)).toBe(0);
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);

  // Held with a mouse button, too.
  const at = await centre(line, 0.2);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await page.waitForTimeout(300);
  expect(await detailLoads(standIn)).toBe(0);

  // A plain tap on the same line still opens the post.
  await page.touchscreen.tap(at.x, at.y);
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
});

test("tapping a card's picture on the activities tab opens the image viewer", async ({
  page,
  standIn,
  snap,
}) => {
  await openSignedIn(page, standIn);
  await page.getByRole("button", { name: "My activities" }).click({ timeout: 10_000 });
  const food = card(page, "Nasi kuning pagi");
  await expect(food).toBeVisible();
  const strip = pictures(food);
  const point = await centre(strip);
  await page.touchscreen.tap(point.x, point.y);
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
  await expect(page.locator("[data-zoomed] img")).toBeVisible();
  expect(await detailLoads(standIn)).toBe(0);
  await snap(page, "activities-picture-viewer");
});
