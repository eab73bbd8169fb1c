import { expect, test, type Page } from "@playwright/test";
import { createStandIn, type StandIn } from "../stand-in/server";

const JAKARTA = { latitude: -6.2088, longitude: 106.8456, accuracy: 12 };

let standIn: StandIn;

test.beforeEach(async () => {
  // The port comes from the environment and is the same for each test, so the server of one test
  // must be closed before the next can listen.
  standIn = await createStandIn({ port: Number(process.env.E2E_API_PORT), log: () => undefined });
});

test.afterEach(async () => {
  await standIn.close();
});

/** A first start: the language is chosen, which leads to the region gate. */
async function chooseEnglish(page: Page): Promise<void> {
  await page.goto(process.env.E2E_APP_URL ?? "/");
  await page.getByRole("button", { name: "English" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("Choose your language")).toBeHidden();
}

/** The stage switch has finished animating, so a screenshot shows one page. */
async function settled(page: Page): Promise<void> {
  // `every` is true for an empty list, so a page without animations passes at once. An animation
  // that repeats forever would keep this waiting until the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
}

/**
 * Reads the server's log over HTTP and keeps method and status of the region checks only, in
 * order. An empty list means the app has not asked yet.
 */
async function regionChecks(): Promise<unknown[]> {
  const log = (await (await fetch(`${standIn.url}/__stand-in/requests`)).json()) as Array<{
    method: string;
    path: string;
    status: number;
  }>;
  return log.filter((r) => r.path === "/api/v1/region/check").map((r) => [r.method, r.status]);
}

test("a position outside the served region shows the gate's outside page", async ({
  page,
  context,
}) => {
  // Set before the page is opened, because the app asks for the position soon after the language
  // is chosen.
  await context.setGeolocation(JAKARTA);
  await chooseEnglish(page);
  await expect(page.getByText("Our service isn't available in your region yet")).toBeVisible();
  await expect(
    page.getByText(
      "Kalivora is currently available only in Kota Bandung, Kabupaten Bandung and Kabupaten Bandung Barat.",
    ),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: "Check my location again" })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: "test-results/e2e/region-gate-outside.png" });
  // Exactly one check, answered with 200: being outside is a normal answer, not an error status.
  expect(await regionChecks()).toEqual([["POST", 200]]);
});

test("a position inside the served region passes the gate", async ({ page }) => {
  await chooseEnglish(page);
  // Polled because the request may still be on its way. It also has to come before the "hidden"
  // checks below, which would hold just as well before the gate had done anything.
  await expect.poll(regionChecks).toEqual([["POST", 200]]);
  await expect(page.getByText("Checking your location…")).toBeHidden();
  await expect(page.getByText("Our service isn't available in your region yet")).toBeHidden();
  await expect(page.getByText("Turn on location to continue")).toBeHidden();
  // The sign-in heading is the positive proof of having passed; the absence of the gate's texts
  // would also fit a blank page.
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: "test-results/e2e/region-gate-inside.png" });
});

test("without the location permission the gate asks to turn location on, and passes once it is given", async ({
  page,
  context,
}) => {
  // Withdrawn before the first start, so the app meets the missing permission at its first try.
  await context.clearPermissions();
  await chooseEnglish(page);
  await expect(page.getByText("Turn on location to continue")).toBeVisible();
  await expect(
    page.getByText(
      "We need your device location to confirm Kalivora is available where you are. It is used only for this check.",
    ),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: "Open settings" })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: "test-results/e2e/region-gate-location-required.png" });
  // No position, no request: the check never reached the server.
  expect(await regionChecks()).toEqual([]);

  // The page is not reloaded: the permission is given while the gate is showing, and "Try again"
  // makes it look once more.
  await context.grantPermissions(["geolocation"]);
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
  // This is the first check in the whole test, since the list was empty before the permission was
  // given.
  expect(await regionChecks()).toEqual([["POST", 200]]);
});
