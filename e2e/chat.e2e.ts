// The chat screen, opened from a post detail by the signed-in main test user (Sari).
import type { Page } from "@playwright/test";
import { expect, test, type StandInHandle } from "./support/fixtures";
import { openSignedIn, pageEntered, scrollFeedTo } from "./support/home";

/**
 * Opened pages stack up, and the last one is on top. The locator is looked up anew at each use, so
 * a constant made from it follows the stack: once another page opens, a variable named chat points
 * at that page until it closes.
 */
const top = (page: Page) => page.getByTestId("route-page").last();

/**
 * Opens a post from the feed and returns once its detail is on top and has finished entering, so
 * the next click does not land on a moving page.
 */
async function openPost(page: Page, title: string): Promise<void> {
  await scrollFeedTo(page, title);
  await page.getByRole("article", { name: title }).getByText(title).click();
  await expect(top(page).getByRole("heading", { name: title, level: 1 })).toBeVisible();
  await pageEntered(page);
}

/** As the author of the ask-for-help post, opens Agus's offer on it. */
async function openHelperOffer(page: Page, standIn: StandInHandle) {
  // Opening the offer takes two steps, the post under "Help" and then the helper's entry on it.
  // The wait for the offer's text ensures that the conversation has loaded before the chat is
  // handed back.
  await openSignedIn(page, standIn);
  await page.getByRole("tab", { name: "Help" }).click();
  await openPost(page, "Tolong antar obat ke rumah Bu Ani");
  await top(page)
    .getByRole("button", { name: /Agus Pratama/ })
    .first()
    .click();
  const chat = top(page);
  await expect(chat.getByText("Bisa berangkat jam 4 sore.")).toBeVisible();
  await pageEntered(page);
  return chat;
}

test("a reader continues a conversation and sends a message", async ({ page, standIn, snap }) => {
  await openSignedIn(page, standIn);
  await openPost(page, "Sepeda anak bekas, masih mulus");
  await top(page)
    .getByRole("button", { name: /Continue the conversation/ })
    .click();

  const chat = top(page);
  // The earlier message is awaited first, so writing starts in a loaded conversation.
  await expect(chat.getByText("Masih, Kak. Mau lihat dulu?")).toBeVisible();
  await expect(chat.getByText("Dewi Lestari")).toBeVisible();
  await expect(chat.getByText(/not end-to-end encrypted/)).toBeVisible();

  await chat
    .getByRole("textbox", { name: "Write a message…" })
    .fill("Boleh, sore ini saya mampir.");
  await chat.getByRole("button", { name: "Send", exact: true }).click();
  // Searched within the log, so only a sent bubble counts and not text elsewhere on the page.
  await expect(chat.getByRole("log").getByText("Boleh, sore ini saya mampir.")).toBeVisible();
  await expect(chat.getByRole("textbox", { name: "Write a message…" })).toHaveValue("");
  const [sent] = await standIn.requestsTo("POST", "/api/v1/conversations/messages");
  // toMatchObject accepts further fields in the body, such as the request id that a later test
  // looks at.
  expect(sent!.body).toMatchObject({
    conversation_id: "c-bike",
    body: "Boleh, sore ini saya mampir.",
    post_id: "p-bike",
  });
  await snap(page, "chat-conversation");

  // Back on the detail, the replies are loaded again.
  await chat.getByRole("button", { name: "Back" }).first().click();
  await expect(
    top(page).getByRole("heading", { name: "Sepeda anak bekas, masih mulus", level: 1 }),
  ).toBeVisible();
});

test("a neighbour offers to help with a minimum fee", async ({ page, standIn, snap }) => {
  await openSignedIn(page, standIn);
  await page.getByRole("tab", { name: "Help" }).click();
  await openPost(page, "Bantu bersihkan halaman");
  await top(page)
    .getByRole("button", { name: /Offer to help/ })
    .click();

  const sheet = page.getByRole("dialog", { name: "Your minimum fee" });
  await expect(sheet).toBeVisible();
  // Continuing with an empty fee must keep the sheet on this step and show the hint instead of
  // moving on.
  await sheet.getByRole("button", { name: "Continue" }).click();
  await expect(sheet.getByText("Say your minimum fee first")).toBeVisible();
  await sheet.getByRole("textbox", { name: "Fee (Rp)" }).fill("40000");
  // The field groups the digits as it shows them: 40000 becomes "40.000". The request further down
  // must carry the plain number 40000, not the grouped text.
  await expect(sheet.getByRole("textbox", { name: "Fee (Rp)" })).toHaveValue("40.000");
  await sheet.getByRole("button", { name: "Continue" }).click();
  // The second "Continue" leads to a preview of the message; nothing is sent until "Send offer".
  await expect(sheet.getByText(/minimum fee of Rp40\.000/)).toBeVisible();
  await snap(page, "chat-offer-sheet");
  await sheet.getByRole("button", { name: "Send offer" }).click();
  await expect(sheet).toBeHidden();

  // Sending closes the sheet and leaves the new conversation as the topmost page, so the lookup
  // has to come after the sheet is hidden.
  const chat = top(page);
  await expect(chat.getByRole("log").getByText(/minimum fee of Rp40\.000/)).toBeVisible();
  await expect(chat.getByText(/Payment for this task is arranged directly/)).toBeVisible();
  const [sent] = await standIn.requestsTo("POST", "/api/v1/conversations/messages");
  expect(sent!.body).toMatchObject({ post_id: "p-help-budi", min_fee: 40000 });
  await snap(page, "chat-offer-sent");
});

test("the author picks a helper in the conversation, marks the task finished and takes it back", async ({
  page,
  standIn,
  snap,
}) => {
  const chat = await openHelperOffer(page, standIn);
  await chat.getByRole("button", { name: "Assign" }).click();
  // The chat and the dialog each have an "Assign" button. Scoping the second click to the dialog
  // makes it the confirmation and not another press of the first.
  const confirm = page.getByRole("dialog", { name: "Assign" });
  await expect(
    confirm.getByText("This closes the offer to everyone else who replied."),
  ).toBeVisible();
  await confirm.getByRole("button", { name: "Assign" }).click();
  await expect(chat.getByRole("button", { name: "Mark finished" })).toBeVisible();
  await expect(chat.getByRole("button", { name: "Share location" })).toBeVisible();

  await chat.getByRole("button", { name: "Mark finished" }).click();
  await expect(chat.getByText("This task is finished, so the chat is closed.")).toBeVisible();
  await expect(chat.getByRole("button", { name: "Undo finished" })).toBeVisible();
  // A finished task takes the composer away, and undoing it must bring the field back, which is
  // checked below.
  await expect(chat.getByRole("textbox", { name: "Write a message…" })).toBeHidden();
  await snap(page, "chat-task-finished");

  await chat.getByRole("button", { name: "Undo finished" }).click();
  await expect(chat.getByRole("textbox", { name: "Write a message…" })).toBeVisible();
  // Undoing is a DELETE on the completion, and a length of 1 also rules out that it was sent
  // twice.
  expect(await standIn.requestsTo("DELETE", "/api/v1/posts/p-help/complete")).toHaveLength(1);
});

test("a reader picks an emoji, reports the conversation, blocks the other person and unblocks them", async ({
  page,
  standIn,
  snap,
}) => {
  await openSignedIn(page, standIn);
  await openPost(page, "Sepeda anak bekas, masih mulus");
  await top(page)
    .getByRole("button", { name: /Continue the conversation/ })
    .click();
  const chat = top(page);
  const field = chat.getByRole("textbox", { name: "Write a message…" });
  await expect(chat.getByText("Masih, Kak. Mau lihat dulu?")).toBeVisible();

  // The emoji panel stands in for the keyboard and puts its emoji into the field.
  await field.fill("Oke");
  await chat.getByRole("button", { name: "Emoji" }).click();
  await chat.getByRole("button", { name: "Gestures" }).click();
  await chat.getByRole("button", { name: "\u{1F44D}" }).click();
  await expect(field).toHaveValue("Oke\u{1F44D}");
  await snap(page, "chat-emoji-panel");
  // While the panel is open, the way back is a button named "Keyboard".
  await chat.getByRole("button", { name: "Keyboard" }).click();
  await expect(chat.getByTestId("emoji-panel")).toBeHidden();

  // The report page rises over the chat and goes back to it.
  await chat.getByRole("button", { name: "Report conversation" }).click();
  // The same lookup as chat, which now also resolves to the report page; the separate name just
  // says what is on top.
  const report = top(page);
  await expect(report.getByText("Report this conversation")).toBeVisible();
  await expect(report.getByText(/Once reported, the Kalivora team can read/)).toBeVisible();
  await report.getByRole("radio", { name: "Spam or a scam" }).click();
  await report.getByRole("button", { name: /Send report/ }).click();
  await report.getByRole("button", { name: "Done" }).last().click();
  const [reported] = await standIn.requestsTo("POST", "/api/v1/conversations/c-bike/report");
  // toEqual allows no extra fields: the option "Spam or a scam" is sent as the short code "spam"
  // and nothing else goes with it.
  expect(reported!.body).toEqual({ reason: "spam" });

  // Blocking asks first, then the banner stands in for the composer until unblocked.
  await top(page).getByRole("button", { name: "Block", exact: true }).click();
  const confirm = page.getByRole("dialog", { name: "Block" });
  await confirm.getByRole("button", { name: "Block", exact: true }).click();
  await expect(top(page).getByText(/You blocked this person/)).toBeVisible();
  await expect(top(page).getByRole("textbox", { name: "Write a message…" })).toBeHidden();
  await snap(page, "chat-blocked");
  await top(page).getByRole("button", { name: "Unblock" }).first().click();
  await expect(top(page).getByRole("textbox", { name: "Write a message…" })).toBeVisible();
});

test("a send that fails is kept with Try again and goes out again under the same request id", async ({
  page,
  standIn,
  snap,
}) => {
  await openSignedIn(page, standIn);
  await openPost(page, "Sepeda anak bekas, masih mulus");
  await top(page)
    .getByRole("button", { name: /Continue the conversation/ })
    .click();
  const chat = top(page);
  const field = chat.getByRole("textbox", { name: "Write a message…" });
  await expect(chat.getByText("Masih, Kak. Mau lihat dulu?")).toBeVisible();

  // Set after the chat has loaded and limited to one request by times: 1, so the first send fails
  // and the retry reaches the normal handler.
  await standIn.faults([
    { method: "POST", path: "/api/v1/conversations/messages", status: 503, times: 1 },
  ]);
  await field.fill("Jam berapa bisa dilihat?");
  await chat.getByRole("button", { name: "Send", exact: true }).click();
  await expect(chat.getByRole("button", { name: "Try again" })).toBeVisible();
  // A failed send leaves the text in the field, so nothing has to be typed again.
  await expect(field).toHaveValue("Jam berapa bisa dilihat?");
  await snap(page, "chat-send-failed");

  await chat.getByRole("button", { name: "Try again" }).click();
  await expect(chat.getByRole("button", { name: "Try again" })).toBeHidden();
  await expect(chat.getByRole("log").getByText("Jam berapa bisa dilihat?")).toHaveCount(1);
  const sends = await standIn.requestsTo("POST", "/api/v1/conversations/messages");
  expect(sends.map((r) => r.status)).toEqual([503, 200]);
  const ids = sends.map((r) => (r.body as { client_request_id?: string }).client_request_id);
  // The id is 32 lowercase hex digits. Checking its form first matters: two undefined ids would
  // also be equal to each other in the next line.
  expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
  expect(ids[1]).toBe(ids[0]);
});

test("the assigned sides share a position, and the sharer takes it back", async ({
  page,
  standIn,
  snap,
}) => {
  const chat = await openHelperOffer(page, standIn);
  // Sharing a location is offered in the chat once a helper is assigned, so this test has to go
  // through the assignment first.
  await chat.getByRole("button", { name: "Assign" }).click();
  await page
    .getByRole("dialog", { name: "Assign" })
    .getByRole("button", { name: "Assign" })
    .click();

  await chat.getByRole("button", { name: "Share location" }).click();
  await expect(chat.getByText("You shared your location")).toBeVisible();
  await expect(chat.getByText("Get directions")).toBeVisible();
  await snap(page, "chat-location-shared");
  const [shared] = await standIn.requestsTo("POST", "/api/v1/conversations/c-help-agus/location");
  // The coordinates come from the browser, so only their type is checked; toEqual still makes sure
  // that nothing but lat and lng is sent.
  expect(shared!.body).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });

  await chat.getByRole("button", { name: "Revoke location" }).click();
  await expect(chat.getByText("Location removed.")).toBeVisible();
  // The note about the removal takes the place of the shared position, so the old entry must be
  // gone as well.
  await expect(chat.getByText("You shared your location")).toBeHidden();
});

test("the composer grows with its text up to five lines, then scrolls", async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn);
  await openPost(page, "Sepeda anak bekas, masih mulus");
  await top(page)
    .getByRole("button", { name: /Continue the conversation/ })
    .click();
  const field = top(page).getByRole("textbox", { name: "Write a message…" });
  await expect(field).toBeVisible();
  // A function and not a value, because the height is measured again after each change of the
  // text.
  const height = () => field.evaluate((el) => el.getBoundingClientRect().height);
  const one = await height();
  await field.fill("1\n2\n3");
  const three = await height();
  // Going from one line to three adds two line heights, so half the difference is one line;
  // padding and borders cancel out. With the expected 22.5 px, the field grows by 45 px.
  const line = (three - one) / 2;
  expect(Math.abs(line - 22.5)).toBeLessThan(1);
  await field.fill("1\n2\n3\n4\n5\n6\n7\n8");
  // Eight lines are entered but only five may show: the one-line height plus 4 × 22.5 = 90 px.
  // Unlimited growth would add 157.5 px, far beyond the 1.5 px allowed for rounding.
  expect(Math.abs((await height()) - (one + 4 * line))).toBeLessThan(1.5);
  // Content taller than the visible box shows that the other three lines are still there to scroll
  // to.
  expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
});
