// The feed's first page when the network stalls or the server answers a 200 of the wrong shape.
import { expect, test } from "./support/fixtures";
import { noAlerts, openSignedIn } from "./support/home";

const NEARBY = "/api/v1/posts/nearby";

test("a stalled first page is told within one time limit and asked for once", async ({
  page,
  standIn,
  snap,
}) => {
  test.setTimeout(45_000);
  await standIn.faults([{ method: "POST", path: NEARBY, delayMs: 40_000, times: 2 }]);
  await openSignedIn(page, standIn);
  // The page asked for behind the splash is joined, not waited out and then asked again.
  await expect(page.getByRole("button", { name: "Try again" })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText("Could not reach the server. Check your connection.")).toBeVisible();
  expect(await standIn.requestsTo("POST", NEARBY)).toHaveLength(1);
  await snap(page, "feed-stalled");
});

test("a first page answered 200 without its list shows the failure, not an empty neighbourhood", async ({
  page,
  standIn,
  snap,
}) => {
  await standIn.faults([
    { method: "POST", path: NEARBY, status: 200, body: { ok: true }, times: 2 },
  ]);
  await openSignedIn(page, standIn);
  await expect(page.getByRole("button", { name: "Try again" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Nothing has been posted near here yet.")).toBeHidden();
  await snap(page, "feed-wrong-shape");
  await standIn.clearFaults();
  await noAlerts(standIn);
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("article", { name: "Kerja bakti Minggu pagi" })).toBeVisible({
    timeout: 10_000,
  });
});
