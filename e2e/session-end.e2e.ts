// Where a session ends: sign-out against a server that answers nonsense, an account deleted while
// its page was left, and a refresh the server finished after the app stopped waiting.
import type { Page } from "@playwright/test";
import { MAIN_USER_EMAIL } from "../stand-in/fixtures/seed";
import { expect, test } from "./support/fixtures";
import { openSignedIn } from "./support/home";

/**
 * These two locators tell the tests which side of the session the app is on: the e-mail field
 * stands for the login page, the "Nearby" heading for the signed-in home.
 */
const emailField = (page: Page) => page.getByRole("textbox", { name: /email/i });
const nearby = (page: Page) => page.getByRole("heading", { name: "Nearby" });

/**
 * Needs a signed-in page and starts from the home, reaching the settings through the profile.
 */
async function openSettings(page: Page): Promise<void> {
  await expect(nearby(page)).toBeVisible({ timeout: 10_000 });
  await page.getByRole("button", { name: "Profile" }).click();
  await page.getByRole("button", { name: "Settings" }).click();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
}

test("sign-out lands on login when the server answers it unreadably, and a reload stays there", async ({
  page,
  standIn,
  snap,
}) => {
  await openSignedIn(page, standIn);
  await openSettings(page);
  // Set only now, so that signing in and reaching the settings run undisturbed. The reply is a 500
  // whose `code` is a number and which has no message.
  await standIn.faults([
    { method: "POST", path: "/api/v1/auth/sign-out", status: 500, body: { error: { code: 7 } } },
  ]);
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(emailField(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("heading", { name: "Settings" })).toHaveCount(0);
  await snap(page, "session-signed-out-unreadable");
  // The failed call is not repeated; the app ends the session on its side after one try.
  expect(await standIn.requestsTo("POST", "/api/v1/auth/sign-out")).toHaveLength(1);

  // A reload drops what the app held in memory, so only what it stored decides. A session left in
  // storage would bring the home back.
  await page.reload();
  await expect(emailField(page)).toBeVisible({ timeout: 10_000 });
  // Checked after the e-mail field has appeared; on a page still loading, the absence of the
  // heading would prove nothing.
  await expect(nearby(page)).toHaveCount(0);
});

test("Back while the account is being deleted still ends on login once the server said yes", async ({
  page,
  standIn,
  snap,
}) => {
  await openSignedIn(page, standIn);
  await openSettings(page);
  await page.getByRole("button", { name: "Delete account" }).click();
  await page.getByRole("button", { name: "Yes, delete my account" }).click();
  await expect(page.getByRole("heading", { name: "Confirm deleting your account" })).toBeVisible();
  // Has to be in place before the code is typed, because the complete code sends the deletion
  // without another button. The 3 s leave time to press Back while it is under way.
  await standIn.faults([{ method: "DELETE", path: "/api/v1/me", delayMs: 3_000 }]);
  // Deletion codes are kept under their own "deletion:" key, apart from the sign-in code for the
  // same address.
  const code = await standIn.lastCode(`deletion:${MAIN_USER_EMAIL}`);
  await page.getByRole("textbox", { name: "SIX-DIGIT CODE" }).fill(code);
  await expect(page.getByText("Deleting account…")).toBeVisible();
  await snap(page, "session-deleting-account");
  // More than one page can be in the document with its own Back button; the last one belongs to
  // the page opened last.
  await page.getByRole("button", { name: "Back" }).last().click();
  await expect(page.getByRole("heading", { name: "Confirm deleting your account" })).toHaveCount(0);

  await expect(emailField(page)).toBeVisible({ timeout: 10_000 });
  // One deletion, answered with 200: pressing Back neither stopped it nor caused a second one.
  expect((await standIn.requestsTo("DELETE", "/api/v1/me")).map((r) => r.status)).toEqual([200]);
  await page.reload();
  await expect(emailField(page)).toBeVisible({ timeout: 10_000 });
  await expect(nearby(page)).toHaveCount(0);
});

test("a refresh the server finishes after the app stopped waiting keeps the person signed in", async ({
  page,
  standIn,
}) => {
  // The app's clock is moved past its 15 s wait while the server takes 2 s of real time.
  await page.clock.install();
  await openSignedIn(page, standIn);
  await expect(nearby(page)).toBeVisible({ timeout: 10_000 });
  // With its tokens expired, the app has to refresh them the next time it needs the server.
  await standIn.expireTokens();
  await standIn.faults([{ method: "POST", path: "/api/v1/auth/refresh", delayMs: 2_000 }]);
  await page.evaluate(() => {
    const flip = (state: string) => {
      // `configurable` is what allows the second call to define the property again; without it,
      // the change to "visible" would throw.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    // Going hidden and then visible imitates leaving the app and coming back, which sets off the
    // refresh.
    flip("hidden");
    flip("visible");
  });
  // The clock may jump only once the request is at the server; earlier, there might be no waiting
  // request for it to time out.
  await expect
    .poll(async () => (await standIn.requestsTo("POST", "/api/v1/auth/refresh")).length)
    .toBe(1);
  // 16 s on the app's clock passes its 15 s limit, while the server's 2 s of real time are still
  // running.
  await page.clock.fastForward(16_000);
  await expect
    .poll(async () =>
      (await standIn.requestsTo("POST", "/api/v1/auth/refresh")).map((r) => r.status),
    )
    .toEqual([200]);
  // The rotated tokens are stored once the late reply has been read.
  await page.waitForTimeout(300);

  // Starts the app again from its stored tokens alone. If the late reply had been dropped, it
  // would hold the old ones.
  await page.reload();
  await expect(nearby(page)).toBeVisible({ timeout: 10_000 });
  await expect(emailField(page)).toHaveCount(0);
  await expect
    .poll(async () => (await standIn.requestsTo("GET", "/api/v1/me")).some((r) => r.status === 200))
    .toBe(true);
  // Still a single refresh after the reload, so the stored tokens were good as they were and did
  // not need another round.
  expect((await standIn.requestsTo("POST", "/api/v1/auth/refresh")).map((r) => r.status)).toEqual([
    200,
  ]);
});
