// The post detail, opened from the feed of the signed-in main test user (Sari).
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openSignedIn, pageEntered, scrollFeedTo } from "./support/home";

const card = (page: Page, title: string) => page.getByRole("article", { name: title });
/**
 * A locator is resolved again at each use, so this means whichever route page is last at that
 * moment. A stored `detail(page)` therefore points to the report page while that is open and to
 * the post again after it closes.
 */
const detail = (page: Page) => page.getByTestId("route-page").last();

/**
 * Clicks the title text inside the card, so the tap does not land on one of the card's buttons. It
 * returns after the heading is shown and the page has entered, so callers can act straight away.
 */
async function openCard(page: Page, title: string): Promise<void> {
  await card(page, title).getByText(title).click();
  await expect(detail(page).getByRole("heading", { name: title, level: 1 })).toBeVisible();
  await pageEntered(page);
}

test("a reader likes a post, answers its questionnaire, reports it and blocks its author", async ({
  page,
  standIn,
  snap,
}) => {
  await openSignedIn(page, standIn);
  const title = "Tukang servis kulkas yang jujur?";
  await scrollFeedTo(page, title);
  await openCard(page, title);
  const page1 = detail(page);
  await expect(page1.getByRole("button", { name: /Message the author/ })).toBeVisible();

  // The like shows at once and reaches the server.
  const like = page1.locator("button[aria-pressed]");
  await expect(like).toHaveAttribute("aria-pressed", "false");
  await like.click();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  // The button changes without waiting for the server, so the recorded request is polled for
  // separately.
  await expect
    .poll(async () => (await standIn.requestsTo("POST", "/api/v1/posts/p-ask/like")).length)
    .toBe(1);

  // The questionnaire: one required choice, the others left out.
  await page1.getByRole("radio", { name: /Merek A/ }).click();
  await page1.getByRole("checkbox", { name: /Sore/ }).click();
  await page1.getByRole("button", { name: /Send answers/ }).click();
  await expect(page1.getByRole("button", { name: /Change answers/ })).toBeVisible();
  await expect(page1.getByText("3 people have answered")).toBeVisible();
  // The requests are read once, without polling, so the wait for "Change answers" has to come
  // first.
  const [sent] = await standIn.requestsTo("POST", "/api/v1/posts/p-ask/answers");
  // The body holds just the two questions that were answered. A radio choice is sent as a list
  // with one id, in the same form as a checkbox.
  expect(sent!.body).toEqual({
    answers: [
      { question_id: "q-brand", option_ids: ["o-brand-a"] },
      { question_id: "q-when", option_ids: ["o-when-evening"] },
    ],
  });
  await snap(page, "post-detail-reader");

  // A report goes out with its reason; back on the detail the Report action is gone.
  await page1.getByRole("button", { name: "Report" }).click();
  const report = detail(page);
  await expect(report.getByRole("heading", { name: "Report this post" })).toBeVisible();
  await report.getByRole("radio", { name: "Misleading information" }).click();
  await report.getByRole("button", { name: /Send report/ }).click();
  await expect(report.getByText("Your report has reached us and will be looked at.")).toBeVisible();
  // The progress bar must be gone before the screenshot, or the picture would depend on timing.
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await snap(page, "post-detail-report-sent");
  await report.getByRole("button", { name: "Done" }).last().click();
  await expect(detail(page).getByRole("button", { name: "Block this person" })).toBeVisible();
  await expect(detail(page).getByRole("button", { name: "Report" })).toBeHidden();
  expect((await standIn.requestsTo("POST", "/api/v1/posts/p-ask/report"))[0]!.body).toEqual({
    reason: "misinformation",
  });

  // Blocking asks first, then closes the page; the author's posts leave the feed.
  await detail(page).getByRole("button", { name: "Block this person" }).click();
  const sheet = page.getByRole("dialog", { name: "Block this person?" });
  await expect(sheet).toBeVisible();
  await snap(page, "post-detail-block-confirm");
  await sheet.getByRole("button", { name: "Yes, block them" }).click();
  await expect(page.getByRole("heading", { name: title, level: 1 })).toBeHidden();
  expect((await standIn.requestsTo("POST", "/api/v1/me/blocks"))[0]!.body).toEqual({
    user_id: "u-agus",
    reason: "",
  });
  // Reloading makes the feed come from the server again, so the checks below do not rest on what
  // the page had already removed by itself.
  await page.reload();
  // A card by someone else is awaited first, because `toBeHidden` also passes on a feed that has
  // not loaded yet.
  await expect(card(page, "Kerja bakti Minggu pagi")).toBeVisible({ timeout: 15_000 });
  await expect(card(page, title)).toBeHidden();
  await expect(card(page, "Meja lipat kayu")).toBeHidden();
});

test("the author of an ask-for-help post sorts the offers and assigns a helper", async ({
  page,
  standIn,
  snap,
}) => {
  // Agus once helped Budi and was given four stars for it.
  const earlier = standIn.state.posts.get("p-help-budi")!;
  earlier.assignment = {
    replierId: "u-agus",
    assignedAt: "2026-01-02T08:00:00Z",
    completedAt: "2026-01-02T10:00:00Z",
  };
  earlier.ratings.set("u-budi", { stars: 4, at: "2026-01-02T11:00:00Z" });
  await openSignedIn(page, standIn);
  const title = "Tolong antar obat ke rumah Bu Ani";
  await scrollFeedTo(page, title);
  await openCard(page, title);
  const own = detail(page);
  const list = own.getByTestId("replies-list");
  await expect(list.getByText("Agus")).toBeVisible();
  await expect(
    own.getByText("Visible while you are here").or(own.getByText(/Hidden/)),
  ).toBeVisible();

  // The task history of a replier opens in a sheet.
  await list
    .getByRole("button", { name: /Last 5 tasks/ })
    .first()
    .click();
  const history = page.getByRole("dialog", { name: "Task history" });
  await expect(history.getByText("Did it · for Budi Santoso")).toBeVisible();
  await expect(history.getByRole("img", { name: "4" })).toBeVisible();
  await snap(page, "post-detail-task-history");
  await page.keyboard.press("Escape");
  await expect(history).toBeHidden();

  await own.getByRole("tab", { name: "Cheapest" }).click();
  // The list was already fetched once before the tab was clicked, so the test looks through all
  // recorded queries for one with `sort: "fee"` and ignores their other keys.
  await expect
    .poll(async () =>
      (await standIn.requestsTo("GET", "/api/v1/posts/p-help/conversations")).map((r) => r.query),
    )
    .toContainEqual(expect.objectContaining({ sort: "fee" }));
  // The filter keeps elements whose text starts with one of the two names, so the first match
  // tells which offer is on top.
  const names = list
    .locator("[role=button] [class*=name], [role=button] span")
    .filter({ hasText: /^(Agus|Rina)/ });
  await expect(names.first()).toHaveText(/Agus/);
  await snap(page, "post-detail-replies");

  const rows = list.getByRole("button", { name: "Assign", exact: true });
  // Both offers can be assigned at first. Agus is on top, so the last button belongs to Rina,
  // which is why the request below must carry `u-rina`.
  await expect(rows).toHaveCount(2);
  await rows.last().click();
  await expect(list.getByText("Assigned")).toBeVisible();
  // The exact name matters, since "Assign" would otherwise also match a button whose name merely
  // contains it.
  await expect(list.getByRole("button", { name: "Assign", exact: true })).toHaveCount(0);
  const [assign] = await standIn.requestsTo("POST", "/api/v1/posts/p-help/assign");
  expect(assign!.body).toEqual({ replier_id: "u-rina" });
  await snap(page, "post-detail-assigned");
});

test("an event shows its dates, picture, place and body, and the place opens a map", async ({
  page,
  standIn,
  snap,
}) => {
  await openSignedIn(page, standIn);
  const title = "Pentas seni anak RW 05";
  await scrollFeedTo(page, title);
  await openCard(page, title);
  const event = detail(page);
  await expect(event.getByText("WHERE IT IS")).toBeVisible();
  await expect(event.getByText("Tari jaipong")).toBeVisible();

  // The browser takes no geo: link, so the web map opens in a new window.
  await page.evaluate(() => {
    // The list hangs on `window` so that later `evaluate` calls can read it. It lives only as long
    // as this document, so the page must not reload before the check.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // Returning null for a `geo:` address imitates a window that did not open, and the empty
    // object stands for one that did. This drives the app through its fallback.
    window.open = ((url: string) => {
      opened.push(String(url));
      return String(url).startsWith("geo:") ? null : ({} as Window);
    }) as typeof window.open;
  });
  await event.getByRole("button", { name: "Balai RW 05" }).click();
  // The full list is compared, so the order counts: the `geo:` address is tried first, then the
  // web map, with no third attempt. The place name must be encoded, with its spaces as `%20`.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([
      expect.stringMatching(/^geo:-6\.\d+,107\.\d+\?q=-6\.\d+,107\.\d+\(Balai%20RW%2005\)$/),
      expect.stringMatching(/\/maps\/search\/\?api=1&query=-6\.\d+,107\.\d+$/),
    ]);
  await event.getByText("WHERE IT IS").scrollIntoViewIfNeeded();
  await snap(page, "post-detail-event-place");
});
