// Reaching home without what other tests cover standing in the way: the official alert, the
// first-run tour, the sign-in screens.

import type { Page } from "@playwright/test";
import { MAIN_USER_EMAIL } from "../../stand-in/fixtures/seed";
import { expect, type StandInHandle } from "./fixtures";

/** The alerts list answers empty for the rest of the test. */
export async function noAlerts(standIn: StandInHandle): Promise<void> {
  await standIn.faults([
    { method: "GET", path: "/api/v1/alerts", status: 200, body: { data: [] }, times: 1000 },
  ]);
}

/** No official alert and no first-run tour in front of home. */
export async function quietHome(page: Page, standIn: StandInHandle): Promise<void> {
  await noAlerts(standIn);
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.app.tour_seen", "true"));
}

/**
 * Opens the app as Sari signed in earlier, in English: the tokens where an older version left
 * them in the preferences (on the first load only, so a reload keeps what the app made of them),
 * the tour seen unless `tourSeen` is false.
 */
export async function openWithStoredSession(
  page: Page,
  standIn: StandInHandle,
  tourSeen = true,
): Promise<void> {
  const session = await standIn.seedSession(MAIN_USER_EMAIL);
  await page.addInitScript(
    ([access, refresh, seen]) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("CapacitorStorage.app.locale", "en");
      if (seen) localStorage.setItem("CapacitorStorage.app.tour_seen", "true");
      localStorage.setItem("CapacitorStorage.auth.token", access!);
      localStorage.setItem("CapacitorStorage.auth.refresh", refresh!);
    },
    [session.access_token, session.refresh_token, tourSeen] as const,
  );
  await page.goto("/");
}

/** The app signed in earlier as Sari, in English, tour seen, with no official alert. */
export async function openSignedIn(page: Page, standIn: StandInHandle): Promise<void> {
  await noAlerts(standIn);
  await openWithStoredSession(page, standIn);
}

/**
 * The feed draws only the cards near the screen: scrolls it down, as a person would, until the
 * card with this title is drawn, and brings it into view.
 */
export async function scrollFeedTo(page: Page, title: string): Promise<void> {
  const card = page.getByRole("article", { name: title });
  const list = page.getByTestId("feed-list");
  await expect(list.getByRole("article").first()).toBeVisible({ timeout: 15_000 });
  for (let step = 0; step < 60 && (await card.count()) === 0; step++) {
    await list.evaluate((el) => el.parentElement?.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
  await card.scrollIntoViewIfNeeded();
}

/** A page takes no taps begun while it is still coming in: a person waits for it, so do tests. */
export async function pageEntered(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="route-page"][data-entering="true"]')).toHaveCount(0);
}
