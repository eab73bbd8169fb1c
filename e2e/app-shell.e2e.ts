import type { Page } from "@playwright/test";
import { MAIN_USER_EMAIL } from "../stand-in/fixtures/seed";
import { expect, test } from "./support/fixtures";
import { noAlerts, openWithStoredSession } from "./support/home";

/** The app lost and regained the foreground, as on a phone. */
async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const flip = (state: string) => {
      // The property is defined on the document itself and hides the browser's own getter. It must
      // be configurable, because flip runs twice: the second defineProperty brings a new getter
      // and would throw on a fixed property.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    // Both states are dispatched in turn, so a listener sees a real change from hidden to visible
    // and not a second "visible" in a row.
    flip("hidden");
    flip("visible");
  });
}

test("a first start goes from the splash through language and region gate to sign-in", async ({
  page,
  standIn,
  snap,
}) => {
  const errors: string[] = [];
  // Attached before goto, so errors thrown while the app starts are caught too.
  page.on("pageerror", (e) => errors.push(e.message));
  // The gate answers slowly, so it can be seen checking.
  await standIn.faults([{ method: "POST", path: "/api/v1/region/check", delayMs: 1500 }]);

  await page.goto("/");
  await expect(page.getByRole("img", { name: "Kalivora" })).toBeVisible();
  await snap(page, "shell-splash");

  // The heading is still Indonesian because no language has been chosen; from the click on
  // "English" onwards the locators use English texts.
  await expect(page.getByRole("heading", { name: "Pilih bahasa" })).toBeVisible({
    timeout: 10_000,
  });
  await page.waitForTimeout(1200);
  await snap(page, "shell-language");
  await page.getByRole("button", { name: "English" }).click();
  await expect(page.getByRole("button", { name: /^Continue/ })).toBeVisible();
  await page.getByRole("button", { name: /^Continue/ }).click();

  await expect(page.getByText("Checking your location…")).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await snap(page, "shell-region-gate");

  await expect(page.getByRole("textbox", { name: /email/i })).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1200);
  await snap(page, "shell-login");
  // The choice must have been written to storage, not just applied to the screen: the key holds
  // "en" after the click on "English".
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.app.locale"))).toBe("en");
  // Signed out, nothing asks for the person's own data.
  expect(await standIn.requestsTo("GET", "/api/v1/me")).toEqual([]);
  expect(errors).toEqual([]);
});

test("a stored session opens straight onto the nearby feed", async ({ page, standIn, snap }) => {
  // Runs before the app opens. The last test leaves this call out and is met by an alert that has
  // to be read first, which would get in the way here.
  await noAlerts(standIn);
  await openWithStoredSession(page, standIn);
  await expect(page.getByRole("heading", { name: "Nearby" })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("button", { name: "My activities" })).toBeVisible();
  await expect(page.getByRole("button", { name: "New post" })).toBeVisible();
  // The heading can be visible while the feed request is still under way, so the record is polled
  // until a 200 appears instead of being read once.
  await expect
    .poll(async () =>
      (await standIn.requestsTo("POST", "/api/v1/posts/nearby")).some((r) => r.status === 200),
    )
    .toBe(true);
  await expect
    .poll(async () => (await standIn.requestsTo("GET", "/api/v1/me")).some((r) => r.status === 200))
    .toBe(true);
  await page.waitForTimeout(1500);
  await snap(page, "shell-home");
  // The sign-in stages were never shown.
  expect(await standIn.requestsTo("POST", "/api/v1/auth/otp")).toEqual([]);
  expect(await standIn.requestsTo("POST", "/api/v1/region/check")).toEqual([]);
});

test("the home tabs: titles, the unread dot, the new-post button only on nearby, pages kept", async ({
  page,
  standIn,
  snap,
}) => {
  await noAlerts(standIn);
  await openWithStoredSession(page, standIn);
  await expect(page.getByRole("heading", { name: "Nearby" })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId("unread-badge")).toBeVisible();
  const newPost = page.getByRole("button", { name: "New post" });
  await expect(newPost).toBeVisible();
  await expect
    .poll(async () => (await standIn.requestsTo("POST", "/api/v1/posts/nearby")).length)
    .toBeGreaterThan(0);
  // The baseline for the last line of this test. It is read only after the poll has seen a first
  // load; with one load so far it is 1, and the record must still hold exactly 1 after visiting
  // both other tabs.
  const feedLoads = (await standIn.requestsTo("POST", "/api/v1/posts/nearby")).length;

  await page.getByRole("button", { name: "My activities" }).click();
  await expect(page.getByRole("heading", { name: "My activities" })).toBeVisible();
  await expect(page.getByRole("button", { name: "My activities" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // toBeHidden passes both for an invisible button and for one that is gone from the page, so it
  // does not matter how the tab removes it.
  await expect(newPost).toBeHidden();
  await expect(page.getByRole("tab", { name: "My posts" })).toBeVisible();
  await snap(page, "shell-home-activities");

  // Names match as case-insensitive substrings by default; exact keeps longer names containing
  // "info" from matching as well.
  await page.getByRole("button", { name: "Info", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Info", exact: true })).toBeVisible();
  await expect(newPost).toBeHidden();
  await expect
    .poll(async () => (await standIn.requestsTo("GET", "/api/v1/announcements")).length)
    .toBeGreaterThan(0);
  await snap(page, "shell-home-info");

  // Back on nearby the feed is the one left there, not loaded again.
  await page.getByRole("button", { name: "Nearby" }).click();
  await expect(page.getByRole("heading", { name: "Nearby" })).toBeVisible();
  await expect(newPost).toBeVisible();
  expect(await standIn.requestsTo("POST", "/api/v1/posts/nearby")).toHaveLength(feedLoads);
});

test("the day's first visit at home shows its points in one dialog, closed with Done", async ({
  page,
  standIn,
  snap,
}) => {
  await noAlerts(standIn);
  // A grant date far in the past makes the coming visit count as the first of its day. It must be
  // set before the app opens, since the dialog is expected from that opening.
  standIn.state.userByEmail(MAIN_USER_EMAIL)!.lastDailyGrant = "2000-01-01";
  await openWithStoredSession(page, standIn);
  const dialog = page.getByRole("dialog", { name: "+3 points received" });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByText("Thanks for coming back today.")).toBeVisible();
  await snap(page, "shell-points-dialog");
  await dialog.getByRole("button", { name: "Done" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Nearby" })).toBeVisible();

  // The bonus is given once a day: back in the foreground, the profile refresh brings none.
  await returnToForeground(page);
  // Waits for at least two recorded profile requests before looking for a dialog. The absence
  // check passes at once when nothing is shown, so without this wait it could finish before the
  // refresh was even sent.
  await expect
    .poll(async () => (await standIn.requestsTo("GET", "/api/v1/me")).length)
    .toBeGreaterThan(1);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("the first-run tour starts once the first feed page is on screen", async ({
  page,
  standIn,
  snap,
}) => {
  await noAlerts(standIn);
  // The two tests that expect the tour pass false here; the others leave the argument out and
  // expect the home page without it.
  await openWithStoredSession(page, standIn, false);
  await expect(page.getByRole("heading", { name: "What is around you" })).toBeVisible({
    timeout: 10_000,
  });
  // The explanation fades in once the hole has reached the area line.
  const next = page.getByRole("button", { name: "Next" });
  // Opacity is not inherited, so the button's own value would say nothing about the fade. The
  // nearest ancestor with data-side is read instead, and polled until its computed value is the
  // string "1".
  const settled = () =>
    expect
      .poll(() => next.evaluate((el) => getComputedStyle(el.closest("[data-side]")!).opacity))
      .toBe("1");
  await settled();
  await snap(page, "shell-home-tour");

  // The other three steps point at the new-post button and the two bar items; "Done" marks it seen.
  for (const [heading, shot] of [
    ["Write a post", "shell-home-tour-2"],
    ["Yours", undefined],
  ] as const) {
    await next.click();
    await expect(page.getByRole("heading", { name: heading })).toBeVisible();
    await settled();
    if (shot) await snap(page, shot);
  }
  await next.click();
  const done = page.getByRole("button", { name: "Done" });
  await expect(page.getByRole("heading", { name: "Announcements" })).toBeVisible();
  // settled looks through the "Next" button, but this last step is read through "Done", so the
  // same poll is spelled out for that button.
  await expect
    .poll(() => done.evaluate((el) => getComputedStyle(el.closest("[data-side]")!).opacity))
    .toBe("1");
  await snap(page, "shell-home-tour-4");
  // The info item sits where the skip action usually is, so the skip action moves to the top.
  expect((await page.getByRole("button", { name: "SKIP" }).boundingBox())!.y).toBeLessThan(100);
  await done.click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.app.tour_seen"))).toBe(
    "true",
  );

  // localStorage survives a reload, so the flag just checked is what has to keep the tour away on
  // this second start.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Nearby" })).toBeVisible({ timeout: 10_000 });
  // The record also survives the reload: more than one load means the feed has been fetched again,
  // the moment at which the tour would start. The pause after it gives the tour time to show up
  // before its absence is checked.
  await expect
    .poll(async () => (await standIn.requestsTo("POST", "/api/v1/posts/nearby")).length)
    .toBeGreaterThan(1);
  await page.waitForTimeout(500);
  await expect(page.getByRole("heading", { name: "What is around you" })).toHaveCount(0);
});

test("expired tokens are refreshed once for the burst of requests of a feed refresh, and home stays", async ({
  page,
  standIn,
  snap,
}) => {
  await noAlerts(standIn);
  await openWithStoredSession(page, standIn);
  await expect(page.getByRole("heading", { name: "Nearby" })).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(async () => (await standIn.requestsTo("POST", "/api/v1/posts/nearby")).length)
    .toBeGreaterThan(0);
  await page.waitForTimeout(1000);

  await standIn.expireTokens();
  // Used as an offset: with 1 load recorded so far, slice(1) looks only at requests made after the
  // tokens expired, so an earlier 200 cannot satisfy the poll.
  const before = (await standIn.requestsTo("POST", "/api/v1/posts/nearby")).length;
  await returnToForeground(page);

  await expect
    .poll(
      async () =>
        (await standIn.requestsTo("POST", "/api/v1/posts/nearby"))
          .slice(before)
          .some((r) => r.status === 200),
      {
        timeout: 10_000,
      },
    )
    .toBe(true);
  const refreshes = await standIn.requestsTo("POST", "/api/v1/auth/refresh");
  // Comparing the whole list also checks the number: a second refresh for the same burst would
  // give [200, 200] and fail.
  expect(refreshes.map((r) => r.status)).toEqual([200]);
  const refused = (await standIn.requests()).filter((r) => r.status === 401);
  // Proves that the expired tokens really were turned away; otherwise the test could pass without
  // any request having needed the refresh.
  expect(refused.length).toBeGreaterThan(0);
  await expect(page.getByRole("heading", { name: "Nearby" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: /email/i })).toHaveCount(0);
  await snap(page, "shell-home-after-refresh");
});

test("a sign-in elsewhere ends the session with its notice; the next sign-in clears it for good", async ({
  page,
  standIn,
  snap,
}) => {
  await noAlerts(standIn);
  await openWithStoredSession(page, standIn);
  await expect(page.getByRole("heading", { name: "Nearby" })).toBeVisible({ timeout: 10_000 });

  // The same account signs in on another device.
  const other = await fetch(`${standIn.url}/api/v1/auth/otp`, {
    method: "POST",
    headers: { "content-type": "application/json", accept: "application/json" },
    body: JSON.stringify({ email: MAIN_USER_EMAIL, role: "users" }),
  });
  expect(other.status).toBeLessThan(300);
  const code = await standIn.lastCode(MAIN_USER_EMAIL);
  const verified = await fetch(`${standIn.url}/api/v1/auth/otp/verify`, {
    method: "POST",
    headers: { "content-type": "application/json", accept: "application/json" },
    body: JSON.stringify({ email: MAIN_USER_EMAIL, code, role: "users" }),
  });
  expect(verified.status).toBe(200);

  await returnToForeground(page);
  // A locator is looked up anew at each use, so this one serves both for the notice appearing now
  // and for its absence after the later sign-out.
  const notice = page.getByText(
    "You were signed out because this account signed in on another device.",
    { exact: false },
  );
  await expect(notice).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1200);
  await snap(page, "shell-superseded");

  const emailField = page.getByRole("textbox", { name: /email/i });
  await emailField.fill(MAIN_USER_EMAIL);
  await page.getByRole("button", { name: /^Sign in$/ }).click();
  // The email step has to be over before the code is read. Read too early, lastCode could still
  // return the first code, which the comparison below rules out.
  await expect(emailField).toBeHidden({ timeout: 10_000 });
  const again = await standIn.lastCode(MAIN_USER_EMAIL);
  expect(again).not.toBe(code);
  await page.getByRole("textbox").first().click();
  // Key presses go to whatever has the focus, so the code also arrives if the focus moves on
  // between digits; fill would put everything into one field.
  await page.keyboard.type(again);
  await expect(page.getByRole("heading", { name: "Nearby" })).toBeVisible({ timeout: 10_000 });

  await page.getByRole("button", { name: "Profile" }).click();
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page.getByRole("textbox", { name: /email/i })).toBeVisible({ timeout: 10_000 });
  // Checked once the sign-in page is back, the place where the notice was shown before: a notice
  // that was merely hidden would turn up again here.
  await expect(notice).toHaveCount(0);
});

test("an official alert at home comes before the tour, and the tour follows once it is read", async ({
  page,
  standIn,
  snap,
}) => {
  await openWithStoredSession(page, standIn, false);
  const read = page.getByRole("button", { name: /I've read this/ });
  await expect(read).toBeVisible({ timeout: 10_000 });
  // Leaves the tour time to start wrongly behind the alert; without the pause the absence check
  // would pass straight away.
  await page.waitForTimeout(1500);
  await expect(page.getByRole("heading", { name: "What is around you" })).toHaveCount(0);
  await snap(page, "shell-home-alert");
  await read.click();
  await expect(page.getByRole("heading", { name: "What is around you" })).toBeVisible({
    timeout: 10_000,
  });
  expect(
    await page.evaluate(() => localStorage.getItem("CapacitorStorage.alerts.acknowledged")),
  ).toContain("p-alert");
});
