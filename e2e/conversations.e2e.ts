// A conversation opened from the activities tab's test page (kit/activities/) stays live: what the
// other side writes arrives over the conversation's event stream, with the bearer token, across origins.
import { expect, test } from "./support/fixtures";
import { streamOpened } from "./support/chat";
import { serveTestPage } from "./support/test-page";

/**
 * The server is set up once at module level and shared by both tests, which read its address only
 * inside their bodies through testPage.url.
 */
const testPage = serveTestPage({
  root: "kit/activities",
  name: "conversations",
  base: "/conversations/",
});

test("the partner's message arrives live over the stream; the rows mark unread conversations", async ({
  page,
  standIn,
  snap,
}) => {
  await page.goto(testPage.url);
  await page.getByRole("tab", { name: "Replied" }).click();
  const agus = page.getByRole("button", { name: /Agus Pratama/ });
  // The unread mark is checked on a row that this test never opens, so opening Budi's conversation
  // below has no bearing on it.
  await expect(agus).toHaveAttribute("data-unread", "true");
  await snap(page, "conversations-rows");

  await page.getByRole("button", { name: /Budi Santoso/ }).click();
  const chat = page.getByTestId("route-page");
  await expect(chat.getByText("Siap, terima kasih Bu Sari!")).toBeVisible();
  // The partner must not write before the stream is open: a message sent earlier could come in
  // with the conversation's first load, and seeing it would prove nothing about live delivery.
  await streamOpened(standIn, "c-general");
  const [stream] = await standIn.requestsTo("GET", "/api/v1/conversations/c-general/events");
  expect(stream!.hasBearer).toBe(true);

  // Budi acts through the API and not through the page, so the text awaited below cannot come from
  // the page's own sending. No reload happens in between.
  const budi = await standIn.seedSession("budi@example.com");
  const sent = await standIn.api(budi, "POST", "/api/v1/conversations/messages", {
    conversation_id: "c-general",
    body: "Karungnya saya siapkan di pos ronda.",
    client_request_id: "e2e0000000000000000000000000000a",
  });
  expect(sent.status).toBe(200);
  await expect(chat.getByText("Karungnya saya siapkan di pos ronda.")).toBeVisible();
  await snap(page, "conversations-live-message");
});

test("the partner's typing shows in the header and as a bubble until they stop", async ({
  page,
  standIn,
  snap,
}) => {
  await page.goto(testPage.url);
  await page.getByRole("tab", { name: "Replied" }).click();
  await page.getByRole("button", { name: /Budi Santoso/ }).click();
  const chat = page.getByTestId("route-page");
  await expect(chat.getByText("Siap, terima kasih Bu Sari!")).toBeVisible();
  await streamOpened(standIn, "c-general");

  const budi = await standIn.seedSession("budi@example.com");
  // The status of this call is not checked here; a refused call would show up as the header text
  // never appearing.
  await standIn.api(budi, "POST", "/api/v1/conversations/c-general/typing", { typing: true });
  await expect(chat.getByText("typing…")).toBeVisible();
  await expect(chat.getByTestId("typing-bubble")).toBeVisible();
  await snap(page, "conversations-partner-typing");

  // Hidden also holds for an element that is not there at all. These two checks mean something
  // only because the bubble and the header text were seen just before.
  await standIn.api(budi, "POST", "/api/v1/conversations/c-general/typing", { typing: false });
  await expect(chat.getByTestId("typing-bubble")).toBeHidden();
  await expect(chat.getByText("typing…")).toBeHidden();
});
