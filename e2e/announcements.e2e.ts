// The info tab and the notification settings of the app signed in earlier: the tab from the home
// navigation, the settings from the profile behind the home avatar.
import type { Page } from "@playwright/test";
import { expect, test, type StandInHandle } from "./support/fixtures";
import { openSignedIn } from "./support/home";

/**
 * Faults meant for the tab's first load have to be set before this call. The name is matched
 * exactly so that no longer name containing "info" is hit.
 */
async function openInfo(page: Page, standIn: StandInHandle): Promise<void> {
  await openSignedIn(page, standIn);
  await page.getByRole("button", { name: "Info", exact: true }).click({ timeout: 10_000 });
}

/** Picks the other language on the settings page behind the profile, then goes back home. */
async function switchLanguage(page: Page, from: string, to: string): Promise<void> {
  // The patterns hold both languages because the helper runs in either direction, and the labels
  // change halfway through it.
  await page.getByRole("button", { name: /^(Profile|Profil), / }).click();
  await page.getByRole("button", { name: /^(Settings|Pengaturan)$/ }).click();
  await page.getByRole("button", { name: from }).click();
  await page.getByRole("radio", { name: to }).click();
  // The choice must have closed before Escape is pressed; otherwise the first press could go to
  // it, and one page would be left open.
  await expect(page.getByRole("radio", { name: to })).toHaveCount(0);
  // The first press leaves the settings, the second the profile.
  await page.keyboard.press("Escape");
  await page.keyboard.press("Escape");
  await expect(
    page.getByRole("heading", { name: /^(Settings|Pengaturan|Profile|Profil)$/ }),
  ).toHaveCount(0);
}

test("the info tab lists the announcements, follows the language and keeps its list through a failed refresh", async ({
  page,
  standIn,
  snap,
}) => {
  await openInfo(page, standIn);
  // The locator is run anew on each use, so the same English text can be looked for again after
  // the failed refresh.
  const festival = page.getByRole("article").filter({ hasText: "Braga food festival" });
  await expect(festival).toBeVisible();
  await expect(festival.getByText("For Bandung")).toBeVisible();
  // Only the form of the start time is checked, for example "Sat 7 Jun, 09:00 – ", because the
  // date itself may differ from run to run.
  await expect(
    festival.getByText(/^[A-Z][a-z]{2} \d{1,2} [A-Z][a-z]{2}, \d\d:\d\d – /),
  ).toBeVisible();
  const howTo = page.getByRole("article").filter({ hasText: "How Kalivora works" });
  // The distance must come out as a bold element, so the formatting in the announcement's text is
  // rendered and not shown as raw characters.
  await expect(howTo.locator("b", { hasText: "50 m" })).toBeVisible();
  await expect(howTo.getByRole("button", { name: "Watch on YouTube" })).toBeVisible();
  await snap(page, "announcements");

  await howTo.scrollIntoViewIfNeeded();
  await snap(page, "announcements-video");

  // A new language reloads in it; when that load fails the old list stays.
  await standIn.faults([{ method: "GET", path: "/api/v1/announcements", status: 503, times: 3 }]);
  // The change of language is what triggers the reload, and the three faults set above meet it.
  await switchLanguage(page, "English", "Bahasa Indonesia");
  // Four requests are the first load plus three refused ones: the load is tried three times before
  // it gives up, which uses up all the faults.
  await expect
    .poll(async () => (await standIn.requestsTo("GET", "/api/v1/announcements")).length)
    .toBe(4);
  // The list is judged only when no busy indicator is left; while the load is still running, the
  // old list would prove nothing.
  await expect(page.getByRole("progressbar").and(page.locator('[data-busy="true"]'))).toHaveCount(
    0,
  );
  // The English text is still there although the app is now in Indonesian: the failed load did not
  // clear the list.
  await expect(festival).toBeVisible();
  // Another load needs another change of language, so the test goes to English and back. With the
  // faults used up, the Indonesian list now arrives.
  await switchLanguage(page, "Bahasa Indonesia", "English");
  await switchLanguage(page, "English", "Bahasa Indonesia");
  await expect(page.getByText("Festival kuliner Braga")).toBeVisible();
  await expect(page.getByText("Untuk Bandung")).toBeVisible();
  const asked = (await standIn.requestsTo("GET", "/api/v1/announcements")).map(
    (r) => r.query.locale,
  );
  // Only the last request is compared, since the earlier ones include the retries and the detour
  // through English.
  expect(asked.at(-1)).toBe("id");
});

test("a failed first load offers a retry; an empty answer shows the empty state", async ({
  page,
  standIn,
  snap,
}) => {
  // Chromium itself repeats a GET whose connection drops, so the drop holds until cleared.
  await standIn.faults([{ method: "GET", path: "/api/v1/announcements", drop: true, times: 100 }]);
  await openInfo(page, standIn);
  await expect(page.getByText("Could not load announcements right now")).toBeVisible();
  await snap(page, "announcements-failed");
  // Many of the hundred drops are still unused, so they are removed before the next answer is set
  // up; a retry could otherwise be dropped again.
  await standIn.clearFaults();
  await standIn.faults([
    { method: "GET", path: "/api/v1/announcements", status: 200, body: { data: [] } },
  ]);
  await page.getByText("Try again").click();
  await expect(page.getByText("Nothing announced yet.")).toBeVisible();
  await snap(page, "announcements-empty");
});

// The first part checks changes that succeed, the next one that is refused, and the end compares
// what the server holds with both.
test("the notification settings change at once and are kept by the server", async ({
  page,
  standIn,
  snap,
}) => {
  await openSignedIn(page, standIn);
  await page.getByRole("button", { name: "Profile" }).click({ timeout: 10_000 });
  const slotBack = page.getByRole("switch", { name: "Tell me when a slot is back" });
  await expect(slotBack).toHaveAttribute("aria-checked", "false");
  await slotBack.click();
  await expect(slotBack).toHaveAttribute("aria-checked", "true");
  // The switch turns without waiting for the server, so the request is polled for. Comparing the
  // whole list also shows that a single tap sent a single PUT.
  await expect
    .poll(async () =>
      (await standIn.requestsTo("PUT", "/api/v1/me/quota-notification")).map((r) => r.body),
    )
    .toEqual([{ enabled: true }]);

  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Post notifications" }).click();
  const jobs = page.getByRole("switch", { name: "Jobs" });
  // The starting values matter: Jobs is off and Events is on, so the two taps below go in opposite
  // directions.
  await expect(jobs).toHaveAttribute("aria-checked", "false");
  await expect(page.getByRole("switch", { name: "Events" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await jobs.click();
  await expect(jobs).toHaveAttribute("aria-checked", "true");
  await snap(page, "post-notifications");

  // A refused change goes back and says why.
  await standIn.faults([
    { method: "PUT", path: "/api/v1/me/notification-preferences/event", status: 500 },
  ]);
  const events = page.getByRole("switch", { name: "Events" });
  await events.click();
  // The alert is awaited first. Events was on before the tap as well, so checking the switch alone
  // could pass before the refusal had come back.
  await expect(page.getByRole("alert")).toBeVisible();
  await expect(events).toHaveAttribute("aria-checked", "true");
  await snap(page, "post-notifications-refused");

  // The settings are read from the server in a session of their own, independent of what the app
  // shows.
  const stored = await standIn.api(
    await standIn.seedSession("sari@example.com"),
    "GET",
    "/api/v1/me/notification-preferences",
  );
  const on = (stored.body as { data: { type: string; enabled: boolean }[] }).data
    .filter((p) => p.enabled)
    .map((p) => p.type);
  // job_vacancy was added by the tap on Jobs, event is still on because its change was refused,
  // and ask_help was on without being touched.
  expect(on).toEqual(["event", "job_vacancy", "ask_help"]);
});
