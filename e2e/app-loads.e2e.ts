import { expect, test } from "./support/fixtures";

test("the app opens on the splash, and the stand-in answers it across origins", async ({
  page,
  standIn,
  snap,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  // The page's clock stands still, so the splash stays until the test lets time run.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Kalivora" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Pilih bahasa" })).toHaveCount(0);
  await page.screenshot({ path: "test-results/screens/app-splash.png" });
  await page.clock.resume();
  // A first start leads on from the splash to the choice of language.
  await expect(page.getByRole("heading", { name: "Pilih bahasa" })).toBeVisible();
  await snap(page, "app-start");

  // The page's origin differs from the API's, so this only works with the stand-in's CORS.
  const appOrigin = new URL(page.url()).origin;
  expect(appOrigin).not.toBe(standIn.url);
  const answer = await page.evaluate(async (api) => {
    const res = await fetch(`${api}/api/v1/me`, {
      headers: { accept: "application/json", authorization: "Bearer nope" },
    });
    return { status: res.status, body: (await res.json()) as { error: { code: string } } };
  }, standIn.url);
  expect(answer).toEqual({
    status: 401,
    body: { error: expect.objectContaining({ code: "auth.token_invalid" }) },
  });

  const picture = await page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { w: img.naturalWidth, h: img.naturalHeight };
  }, `${standIn.url}/media/seed/sepeda-1.svg`);
  expect(picture.w).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
