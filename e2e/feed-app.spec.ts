// The nearby feed in the app itself, reached with a stored session.
import type { Page } from "@playwright/test";
import { MAIN_USER_EMAIL } from "../stand-in/fixtures/seed";
import { expect, test, type StandInHandle } from "./support/fixtures";

/** Opens the app as one signed in earlier (tokens where an older version kept them), tour seen, no alert. */
async function openSignedIn(page: Page, standIn: StandInHandle): Promise<void> {
  await standIn.faults([{ method: "GET", path: "/api/v1/alerts", status: 200, body: { data: [] }, times: 1000 }]);
  const session = await standIn.seedSession(MAIN_USER_EMAIL);
  await page.addInitScript(
    ([access, refresh]) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("CapacitorStorage.app.locale", "en");
      localStorage.setItem("CapacitorStorage.app.tour_seen", "true");
      localStorage.setItem("CapacitorStorage.auth.token", access!);
      localStorage.setItem("CapacitorStorage.auth.refresh", refresh!);
    },
    [session.access_token, session.refresh_token] as const,
  );
  await page.goto("/");
}

const card = (page: Page, title: string) => page.getByRole("article", { name: title });
const likeOf = (page: Page, title: string) => card(page, title).locator("button[aria-pressed]");

test("home shows the neighbourhood's cards; a type chip narrows the request; a like stays after a restart", async ({ page, standIn, snap }) => {
  await openSignedIn(page, standIn);
  await expect(card(page, "Kerja bakti Minggu pagi")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText("Cihapit, Kota Bandung")).toBeVisible();
  await snap(page, "feed-app");

  const like = likeOf(page, "Kerja bakti Minggu pagi");
  await expect(like).toHaveAttribute("aria-pressed", "false");
  // The text holds the heart glyph before the count.
  const count = Number((await like.textContent())?.replace(/\D/g, ""));
  await like.click();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(like).toHaveText(new RegExp(`${count + 1}$`));
  await expect.poll(async () => (await standIn.requestsTo("POST", "/api/v1/posts/p-general/like")).map((r) => r.status)).toEqual([200]);

  await page.reload();
  await expect(likeOf(page, "Kerja bakti Minggu pagi")).toHaveAttribute("aria-pressed", "true", { timeout: 10_000 });
  await expect(likeOf(page, "Kerja bakti Minggu pagi")).toHaveText(new RegExp(`${count + 1}$`));

  await page.getByRole("tab", { name: "Events" }).click();
  await expect(card(page, "Pentas seni anak RW 05")).toBeVisible();
  await expect(card(page, "Kerja bakti Minggu pagi")).toBeHidden();
  const bodies = (await standIn.requestsTo("POST", "/api/v1/posts/nearby")).map((r) => r.body as Record<string, unknown>);
  expect(bodies.at(-1)).toMatchObject({ type: "event" });
  expect(bodies.at(-1)).not.toHaveProperty("sort");
  await snap(page, "feed-app-events");
});
