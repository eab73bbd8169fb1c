/*
 * Loads the app's start page, then calls the API and loads a picture from inside that page, so
 * both requests leave from the page's own origin. Page errors are collected from before the
 * navigation and the list must still be empty at the end.
 */
import { expect, test } from "./support/fixtures";

test("the app page loads and the stand-in answers it across origins", async ({ page, standIn, snap }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");
  await expect(page.locator("#root")).not.toBeEmpty();
  await snap(page, "app-start");

  // The page's origin differs from the API's, so this only works with the stand-in's CORS.
  const appOrigin = new URL(page.url()).origin;
  expect(appOrigin).not.toBe(standIn.url);
  const answer = await page.evaluate(async (api) => {
    const res = await fetch(`${api}/api/v1/me`, { headers: { accept: "application/json", authorization: "Bearer nope" } });
    return { status: res.status, body: (await res.json()) as { error: { code: string } } };
  }, standIn.url);
  expect(answer).toEqual({ status: 401, body: { error: expect.objectContaining({ code: "auth.token_invalid" }) } });

  const picture = await page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    // decode() rejects when the picture cannot be loaded or decoded, which fails the test here.
    await img.decode();
    return { w: img.naturalWidth, h: img.naturalHeight };
  }, `${standIn.url}/media/seed/sepeda-1.svg`);
  expect(picture.w).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
