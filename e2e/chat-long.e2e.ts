// A conversation of two thousand messages: it opens at its newest message with only a window of
// bubbles in the page, and scrolling up draws the older ones without the view jumping.
import type { Locator, Page } from "@playwright/test";
import { seedLongConversation } from "../stand-in/fixtures/long-conversation";
import { streamOpened } from "./support/chat";
import { expect, test } from "./support/fixtures";
import { openSignedIn } from "./support/home";

const drawnBubbles = (log: Locator) => log.locator("[data-index]").count();

/** The screen position of the first bubble wholly on screen, by its text. */
async function firstOnScreen(page: Page): Promise<{ text: string; top: number }> {
  return page.getByRole("log").evaluate((log) => {
    const box = log.getBoundingClientRect();
    for (const slot of log.querySelectorAll<HTMLElement>("[data-index]")) {
      const rect = slot.getBoundingClientRect();
      const text = slot.textContent ?? "";
      if (rect.top >= box.top && /^\d+\. /.test(text)) return { text, top: rect.top };
    }
    return { text: "", top: 0 };
  });
}

const frames = (page: Page) =>
  page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
  );

test("a long conversation opens at its newest message and scrolls up without jumping", async ({
  page,
  standIn,
  snap,
}) => {
  const oldest = seedLongConversation(standIn.state, "c-general", 2_000);
  await openSignedIn(page, standIn);
  await page.getByRole("button", { name: "My activities" }).click({ timeout: 15_000 });
  await page.getByRole("tab", { name: "Replied" }).click();
  await page.getByRole("button", { name: /Budi Santoso/ }).click();

  const log = page.getByRole("log");
  await expect(log.getByText("Siap, terima kasih Bu Sari!")).toBeInViewport();
  expect(await drawnBubbles(log)).toBeLessThanOrEqual(40);
  await expect(log.getByText(oldest, { exact: true })).toHaveCount(0);
  await snap(page, "chat-long-newest");

  // Budi writes while the end is on screen: the view follows.
  await streamOpened(standIn, "c-general");
  const budi = await standIn.seedSession("budi@example.com");
  const write = (body: string, id: string) =>
    standIn.api(budi, "POST", "/api/v1/conversations/messages", {
      conversation_id: "c-general",
      body,
      client_request_id: id.padEnd(32, "0"),
    });
  await write("Karungnya saya siapkan di pos ronda.", "e2elong1");
  await expect(log.getByText("Karungnya saya siapkan di pos ronda.")).toBeInViewport();
  // And while he types, the dots below the newest message come into view.
  const typing = (on: boolean) =>
    standIn.api(budi, "POST", "/api/v1/conversations/c-general/typing", { typing: on });
  await typing(true);
  await expect(page.getByTestId("typing-bubble")).toBeInViewport({ ratio: 1 });
  await typing(false);
  await expect(page.getByTestId("typing-bubble")).toHaveCount(0);

  // Flicks up: what was on screen moves by exactly the distance scrolled, as the bubbles above
  // take their real heights.
  for (let flick = 0; flick < 12; flick++) {
    const before = await firstOnScreen(page);
    expect(before.text).not.toBe("");
    await log.evaluate((element) => element.scrollBy(0, -600));
    await frames(page);
    const bubble = log.locator("[data-index]").filter({ hasText: before.text }).first();
    const top = await bubble.evaluate((element) => element.getBoundingClientRect().top);
    expect(Math.abs(top - (before.top + 600))).toBeLessThan(2);
  }
  await snap(page, "chat-long-scrolled-up");

  // Read further up, a new message leaves the view where it is.
  const reading = await firstOnScreen(page);
  await write("Sampai jumpa besok pagi.", "e2elong2");
  await expect.poll(() => page.getByRole("log").getAttribute("data-count")).toBe(String(2_000 + 4));
  await frames(page);
  expect(await firstOnScreen(page)).toEqual(reading);

  // All the way to the oldest.
  await expect(async () => {
    await log.evaluate((element) => element.scrollBy(0, -20_000));
    await expect(log.getByText(oldest, { exact: true })).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  expect(await drawnBubbles(log)).toBeLessThanOrEqual(40);
  await snap(page, "chat-long-oldest");
});
