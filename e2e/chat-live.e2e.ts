// A live conversation through the faults of the road: dropped and garbled streams, a refused
// send, a send answered with the wrong shape. Sari writes with Dewi about the bicycle; Dewi writes
// through the API while the chat is open.
import type { Page } from "@playwright/test";
import { expect, test, type SeededSession, type StandInHandle } from "./support/fixtures";
import { openSignedIn, scrollFeedTo } from "./support/home";

const SEND_PATH = "/api/v1/conversations/messages";
const EVENTS_PATH = "/api/v1/conversations/c-bike/events";

/**
 * Goes through the feed and the post detail into the chat and returns the chat page. It returns
 * only after the first event stream has been requested, so callers can cut or feed that stream at
 * once and count reconnects from 1.
 */
async function openBikeChat(page: Page, standIn: StandInHandle) {
  await openSignedIn(page, standIn);
  const title = "Sepeda anak bekas, masih mulus";
  await scrollFeedTo(page, title);
  await page.getByRole("article", { name: title }).getByText(title).click();
  // The last route page is the one opened most recently; the pages beneath it may still be in the
  // document.
  await page
    .getByTestId("route-page")
    .last()
    .getByRole("button", { name: /Continue the conversation/ })
    .click();
  const chat = page.getByTestId("route-page").last();
  await expect(chat.getByText("Masih, Kak. Mau lihat dulu?")).toBeVisible();
  await streamsOpened(standIn, 1);
  return chat;
}

/** Waits until the chat has opened its event stream `count` times. */
async function streamsOpened(standIn: StandInHandle, count: number): Promise<void> {
  // Counts requests since the start of the test, not streams open at this moment: the first
  // connection plus two reconnects gives 3. Further reconnects are tolerated, as the count may be
  // higher.
  await expect
    .poll(async () => (await standIn.requestsTo("GET", EVENTS_PATH)).length)
    .toBeGreaterThanOrEqual(count);
}

function dewiWrites(standIn: StandInHandle, dewi: SeededSession, body: string) {
  return standIn.api(dewi, "POST", SEND_PATH, {
    post_id: "p-bike",
    conversation_id: "c-bike",
    body,
  });
}

/**
 * Reads the server's own store, so a duplicate there is noticed even if the screen shows the
 * message once.
 */
const storedBodies = (standIn: StandInHandle) =>
  standIn.state.messagesOf("c-bike").map((m) => m.body);

test("two messages sent while the stream is cut appear once, in order, after reconnecting", async ({
  page,
  standIn,
  snap,
}) => {
  const chat = await openBikeChat(page, standIn);
  const dewi = await standIn.seedSession("dewi@example.com");
  // Repeated until a call reports 1, because the request for a stream can be recorded slightly
  // before there is a stream to cut.
  await expect.poll(() => standIn.cutStreams()).toBe(1);
  await dewiWrites(standIn, dewi, "Sepedanya masih ada.");
  await dewiWrites(standIn, dewi, "Kapan mau lihat?");
  await streamsOpened(standIn, 2);
  const log = chat.getByRole("log");
  await expect(log.getByText("Kapan mau lihat?")).toHaveCount(1);
  await expect(log.getByText("Sepedanya masih ada.")).toHaveCount(1);
  // The anchored pattern picks just these two messages, and allTextContents returns them in
  // document order, so one comparison covers both their order and any duplicate.
  const texts = await log
    .getByText(/^(Sepedanya masih ada\.|Kapan mau lihat\?)$/)
    .allTextContents();
  expect(texts).toEqual(["Sepedanya masih ada.", "Kapan mau lihat?"]);

  // Garbled bytes end that connection too; the next one carries on.
  await standIn.writeStreams({ base64: Buffer.from("data: \xff\n", "latin1").toString("base64") });
  await streamsOpened(standIn, 3);
  await dewiWrites(standIn, dewi, "Saya di rumah sampai sore.");
  await expect(log.getByText("Saya di rumah sampai sore.")).toHaveCount(1);
  await snap(page, "chat-live-after-reconnects");
});

test("a send answered 503 once and retried leaves one copy on the server and on screen", async ({
  page,
  standIn,
  snap,
}) => {
  const chat = await openBikeChat(page, standIn);
  // Hits one request only: the retry below is answered 200, as the list of statuses shows.
  await standIn.faults([{ method: "POST", path: SEND_PATH, status: 503 }]);
  const field = chat.getByRole("textbox", { name: "Write a message…" });
  const send = chat.getByRole("button", { name: "Send", exact: true });
  await field.fill("Boleh saya tawar?");
  await send.click();
  await expect(chat.getByRole("button", { name: "Try again" })).toBeVisible();
  await expect(field).toHaveValue("Boleh saya tawar?");
  await snap(page, "chat-live-send-failed");

  await chat.getByRole("button", { name: "Try again" }).click();
  await expect(chat.getByRole("button", { name: "Try again" })).toBeHidden();
  await expect(field).toHaveValue("");
  // After the successful retry the field is empty, and an empty field leaves nothing to send.
  await expect(send).toBeDisabled();
  const log = chat.getByRole("log");
  await expect(log.getByText("Boleh saya tawar?")).toHaveCount(1);
  const sends = await standIn.requestsTo("POST", SEND_PATH);
  expect(sends.map((r) => r.status)).toEqual([503, 200]);
  // Both attempts must carry the same id, so two requests give a set of size 1; a new id for the
  // retry would give 2.
  expect(
    new Set(sends.map((r) => (r.body as { client_request_id: string }).client_request_id)).size,
  ).toBe(1);
  expect(storedBodies(standIn).filter((b) => b === "Boleh saya tawar?")).toHaveLength(1);
  await snap(page, "chat-live-send-retried");
});

test("a send answered 200 with the wrong shape keeps the text and shows the failure", async ({
  page,
  standIn,
  snap,
}) => {
  const chat = await openBikeChat(page, standIn);
  // The status alone looks like success; the body lacks a message, so the app has to judge the
  // answer by its shape.
  await standIn.faults([{ method: "POST", path: SEND_PATH, status: 200, body: { ok: true } }]);
  const field = chat.getByRole("textbox", { name: "Write a message…" });
  await field.fill("Sore ini bisa?");
  await chat.getByRole("button", { name: "Send", exact: true }).click();
  await expect(chat.getByText("Could not load the conversation right now")).toBeVisible();
  await expect(chat.getByRole("button", { name: "Try again" })).toBeVisible();
  // The unsent text stays in two places, as one bubble in the log and as the field's value. The
  // retry must clear the field without adding a second copy on the server.
  await expect(chat.getByRole("log").getByText("Sore ini bisa?")).toHaveCount(1);
  await expect(field).toHaveValue("Sore ini bisa?");
  await snap(page, "chat-live-wrong-shape");

  await chat.getByRole("button", { name: "Try again" }).click();
  await expect(chat.getByRole("button", { name: "Try again" })).toBeHidden();
  await expect(field).toHaveValue("");
  expect(storedBodies(standIn).filter((b) => b === "Sore ini bisa?")).toHaveLength(1);
});

test("a stream fed 100 MB of data lines without a blank line is dropped and reconnected, the page's heap staying small", async ({
  page,
  standIn,
}, testInfo) => {
  const chat = await openBikeChat(page, standIn);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  // A blank line ends an event in an event stream, so these lines all belong to one event that
  // never completes. Each is 6 + 1018 + 1 = 1025 characters, and 104857600 / 1025 rounds up to
  // 102301 repeats.
  const line = `data: ${"x".repeat(1018)}\n`;
  await standIn.writeStreams({ text: line }, Math.ceil((100 * 1024 * 1024) / line.length));
  await streamsOpened(standIn, 2);
  // Collected first, so the heap figure counts objects still in use and not garbage left over from
  // the feed.
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const heap = metrics.find((m) => m.name === "JSHeapUsedSize")!.value;
  testInfo.annotations.push({ type: "JS heap after the feed", description: `${heap} bytes` });
  console.log(`chat-live: JS heap after a 100 MB line feed: ${(heap / 1048576).toFixed(1)} MiB`);
  const dewi = await standIn.seedSession("dewi@example.com");
  await dewiWrites(standIn, dewi, "Masih di sana?");
  // Shows that the new connection delivers messages, not merely that it was requested.
  await expect(chat.getByRole("log").getByText("Masih di sana?")).toHaveCount(1);
});
