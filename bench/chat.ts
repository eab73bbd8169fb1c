// The long conversation of `npm run bench`: a chat of 2,000 messages opened by Sari with the CPU
// slowed down four times. Time from the route's push (and from the history's arrival) to the
// newest bubble on screen, the main-thread tasks while scrolling to the oldest message, the
// bubbles in the page, and, over two minutes of Budi writing once a second with typing signals
// between, the time from each event reaching the page to its bubble being drawn and the growth of
// the JavaScript heap.

import { resolve } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { buildApp, REPO } from "../e2e/support/build";
import { seedLongConversation } from "../stand-in/fixtures/long-conversation";
import { MAIN_USER_EMAIL } from "../stand-in/fixtures/seed";
import { createStandIn, type StandIn } from "../stand-in/server";
import { chromiumPath, mainThreadTasks, PHONE, serve, slowed, STORED_SESSION } from "./runtime";

export const CHAT_TARGETS = {
  openAfterDataMs: 300,
  longTaskMs: 50,
  bubblesInPage: 40,
  eventDrawnMs: 50,
  heapGrowthMB: 5,
};
const CPU_SLOWDOWN = 4;
const CONVERSATION = "c-general";
const MESSAGES = 2_000;
/** The seeded conversation's own newest message, below the 2,000 older ones. */
const NEWEST = "Siap, terima kasih Bu Sari!";
/** A steady flick up, as the feed's scroll: about what a finger moves a list per frame. */
const SCROLL_STEP_PX = 120;
const SCROLL_PAUSE_MS = 16;
const TRAFFIC_MS = 120_000;
const MESSAGE_EVERY_MS = 1_000;
const MARK = "bench-live-";

export interface ChatFigures {
  cpuSlowdown: number;
  messages: number;
  /** The route's push (the tap on the conversation) to the newest bubble on screen. */
  openMs: number;
  /** The history's reply fully received to the newest bubble on screen. */
  openAfterDataMs: number;
  longestScrollTaskMs: number;
  scrollTasksOver50Ms: number;
  /** The most bubbles in the page at once, while opening and scrolling to the oldest. */
  mostBubblesInPage: number;
  eventsDrawn: number;
  eventDrawnMedianMs: number;
  eventDrawnP95Ms: number;
  eventDrawnMaxMs: number;
  /** Of that, the time until the bubble is in the page (the rest waits for the next frame). */
  eventInPageMedianMs: number;
  heapBeforeMB: number;
  heapAfterMB: number;
  heapGrowthMB: number;
  targets: typeof CHAT_TARGETS & {
    openWithin: boolean;
    noLongTask: boolean;
    bubblesWithin: boolean;
    eventsWithin: boolean;
    heapWithin: boolean;
  };
}

// Runs in the page before its scripts. Notes when a stream chunk naming a benchmark message is read
// (`__arrived`), when that message's text enters the page and the frame that draws it starts
// (`__drawn`), and, from the tap that opens the chat, the frame in which the newest bubble shows.
const CHAT_PROBE = `
  window.__arrived = {};
  window.__drawn = {};
  const decoder = new TextDecoder();
  const read = ReadableStreamDefaultReader.prototype.read;
  ReadableStreamDefaultReader.prototype.read = function () {
    return read.call(this).then((result) => {
      const chunk = result.value;
      if (chunk instanceof Uint8Array && chunk.byteLength < 8192) {
        const at = performance.now();
        for (const m of decoder.decode(chunk).matchAll(/${MARK}(\\d+)/g)) window.__arrived[m[1]] ??= at;
      }
      return result;
    });
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        for (const m of (node.textContent ?? "").matchAll(/${MARK}(\\d+)/g)) {
          const n = m[1];
          if (window.__drawn[n] === undefined) {
            window.__drawn[n] = -1;
            (window.__inserted ??= {})[n] = performance.now();
            requestAnimationFrame(() => { window.__drawn[n] = performance.now(); });
          }
        }
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  window.__watchNewest = (text) => {
    const look = () => {
      const log = document.querySelector('[role="log"]');
      const box = log?.getBoundingClientRect();
      const bubble = log && [...log.querySelectorAll("[data-index]")].find((e) => e.textContent?.includes(text));
      const rect = bubble?.getBoundingClientRect();
      if (box && rect && rect.top >= box.top && rect.bottom <= box.bottom + 1) {
        window.__newestShown = performance.now();
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
`;

const bubblesInPage = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[role="log"] [data-index]').length);

async function api(standIn: StandIn, token: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${standIn.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`bench: ${path} answered ${res.status}`);
}

async function sessionOf(standIn: StandIn, email: string) {
  const res = await fetch(`${standIn.url}/__stand-in/session`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email }),
  });
  return (await res.json()) as { access_token: string; refresh_token: string };
}

const round = (n: number) => Math.round(n * 10) / 10;
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;

async function heapMB(cdp: Awaited<ReturnType<typeof slowed>>): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return heap.usedSize / (1024 * 1024);
}

/** Builds the app against its own stand-in, measures the long conversation and prints it. */
export async function measureChat(): Promise<ChatFigures> {
  const standIn = await createStandIn({ port: 0, log: () => undefined });
  const oldest = seedLongConversation(standIn.state, CONVERSATION, MESSAGES);
  standIn.state.alerts.length = 0;
  const appOut = resolve(REPO, "test-results/bench/chat-app");
  console.log("bench: building the app for the long conversation …");
  await buildApp(appOut, { VITE_API_BASE_URL: standIn.url });
  const app = await serve([{ prefix: "/", dir: appOut }]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: typeof process.getuid === "function" && process.getuid() === 0 ? ["--no-sandbox"] : [],
  });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const sari = await sessionOf(standIn, MAIN_USER_EMAIL);
    await page.addInitScript(
      STORED_SESSION.replace("__ACCESS__", JSON.stringify(sari.access_token)).replace(
        "__REFRESH__",
        JSON.stringify(sari.refresh_token),
      ) + CHAT_PROBE,
    );
    await page.goto(`${app.origin}/`);
    await page.getByRole("button", { name: "My activities" }).click({ timeout: 60_000 });
    await page.getByRole("tab", { name: "Replied" }).click();
    // A phone has no pointer resting on the screen: left over the list, it would bring hover
    // work into every frame of the scroll below.
    await page.mouse.move(0, 0);
    const row = page.getByRole("button", { name: /Budi Santoso/ });
    await row.waitFor({ timeout: 30_000 });

    // Opening, slowed down.
    const cdp = await slowed(page);
    const pushAt = await row.evaluate((element, newest) => {
      const w = window as unknown as { __watchNewest: (text: string) => void };
      const at = performance.now();
      w.__watchNewest(newest);
      (element as HTMLElement).click();
      return at;
    }, NEWEST);
    await page.waitForFunction(
      () => (window as unknown as { __newestShown?: number }).__newestShown !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    const shownAt = await page.evaluate(
      () => (window as unknown as { __newestShown: number }).__newestShown,
    );
    const dataAt = await page.evaluate(
      (path) =>
        performance
          .getEntriesByType("resource")
          .filter((e) => {
            const url = new URL(e.name);
            return url.pathname === path && url.search === "";
          })
          .map((e) => (e as PerformanceResourceTiming).responseEnd)
          .at(0) ?? Number.NaN,
      `/api/v1/conversations/${CONVERSATION}/messages`,
    );
    let mostBubbles = await bubblesInPage(page);

    // Scrolling to the oldest message.
    const tasks = await mainThreadTasks(cdp, page, async () => {
      const until = Date.now() + 240_000;
      while (Date.now() < until) {
        const atTop = await page.evaluate((step) => {
          const log = document.querySelector('[role="log"]');
          if (!log) return true;
          log.scrollBy(0, -step);
          return log.scrollTop <= 0;
        }, SCROLL_STEP_PX);
        mostBubbles = Math.max(mostBubbles, await bubblesInPage(page));
        if (atTop && (await page.getByText(oldest, { exact: true }).count()) > 0) break;
        await page.waitForTimeout(SCROLL_PAUSE_MS);
      }
    });

    // Back at the newest message, two minutes of Budi writing.
    await page.evaluate(() => {
      const log = document.querySelector('[role="log"]');
      log?.scrollTo({ top: log.scrollHeight });
    });
    await page.getByRole("log").getByText(NEWEST).waitFor();
    await page.waitForTimeout(2_000);
    const heapBefore = await heapMB(cdp);
    const budi = await sessionOf(standIn, "budi@example.com");
    const typingPath = `/api/v1/conversations/${CONVERSATION}/typing`;
    const sent = Math.floor(TRAFFIC_MS / MESSAGE_EVERY_MS);
    const trafficStart = Date.now();
    for (let i = 0; i < sent; i++) {
      await api(standIn, budi.access_token, "/api/v1/conversations/messages", {
        conversation_id: CONVERSATION,
        body: `${MARK}${i} Kabar warga, jalan depan gang sudah dibuka lagi.`,
        client_request_id: `bench${String(i).padStart(27, "0")}`,
      });
      const next = trafficStart + (i + 1) * MESSAGE_EVERY_MS;
      await new Promise((r) => setTimeout(r, Math.max(0, next - Date.now() - 600)));
      await api(standIn, budi.access_token, typingPath, { typing: true });
      await new Promise((r) => setTimeout(r, Math.max(0, next - Date.now() - 200)));
      await api(standIn, budi.access_token, typingPath, { typing: false });
      await new Promise((r) => setTimeout(r, Math.max(0, next - Date.now())));
    }
    await page.waitForTimeout(2_000);
    const heapAfter = await heapMB(cdp);
    const probe = await page.evaluate(() => {
      const w = window as unknown as {
        __arrived: Record<string, number>;
        __drawn: Record<string, number>;
      };
      return {
        arrived: w.__arrived,
        drawn: w.__drawn,
        inserted: (w as unknown as { __inserted: Record<string, number> }).__inserted,
      };
    });
    await context.close();

    const delays = Object.entries(probe.arrived)
      .map(([n, at]) => (probe.drawn[n] ?? -1) - at)
      .filter((d) => d >= 0)
      .sort((a, b) => a - b);
    const toDom = Object.entries(probe.arrived)
      .map(([n, at]) => (probe.inserted[n] ?? -1) - at)
      .sort((a, b) => a - b);
    const openAfterData = shownAt - dataAt;
    const longest = tasks.reduce((a, b) => Math.max(a, b), 0);
    const over = tasks.filter((t) => t > CHAT_TARGETS.longTaskMs).length;
    const eventMax = delays.at(-1) ?? Number.NaN;
    const growth = heapAfter - heapBefore;
    const figures: ChatFigures = {
      cpuSlowdown: CPU_SLOWDOWN,
      messages: MESSAGES + 2,
      openMs: round(shownAt - pushAt),
      openAfterDataMs: round(openAfterData),
      longestScrollTaskMs: round(longest),
      scrollTasksOver50Ms: over,
      mostBubblesInPage: mostBubbles,
      eventsDrawn: delays.length,
      eventDrawnMedianMs: round(percentile(delays, 0.5)),
      eventDrawnP95Ms: round(percentile(delays, 0.95)),
      eventDrawnMaxMs: round(eventMax),
      eventInPageMedianMs: round(percentile(toDom, 0.5)),
      heapBeforeMB: round(heapBefore),
      heapAfterMB: round(heapAfter),
      heapGrowthMB: round(growth),
      targets: {
        ...CHAT_TARGETS,
        openWithin: openAfterData < CHAT_TARGETS.openAfterDataMs,
        noLongTask: over === 0,
        bubblesWithin: mostBubbles <= CHAT_TARGETS.bubblesInPage,
        eventsWithin: delays.length === sent && eventMax <= CHAT_TARGETS.eventDrawnMs,
        heapWithin: growth < CHAT_TARGETS.heapGrowthMB,
      },
    };
    const mark = (ok: boolean) => (ok ? "met" : "MISSED");
    const t = figures.targets;
    console.log(`\nlong conversation, ${figures.messages} messages, CPU slowed ${CPU_SLOWDOWN}x`);
    console.log(`  push to the newest bubble        ${figures.openMs} ms`);
    console.log(
      `  history received to newest       ${figures.openAfterDataMs} ms, target under ${t.openAfterDataMs} ms: ${mark(t.openWithin)}`,
    );
    console.log(
      `  scrolling to the oldest: longest task ${figures.longestScrollTaskMs} ms, ${over} over ${t.longTaskMs} ms: ${mark(t.noLongTask)}`,
    );
    console.log(
      `  bubbles in the page, at most     ${mostBubbles}, target ${t.bubblesInPage}: ${mark(t.bubblesWithin)}`,
    );
    console.log(
      `  event to its bubble drawn        median ${figures.eventDrawnMedianMs} ms, p95 ${figures.eventDrawnP95Ms} ms, max ${figures.eventDrawnMaxMs} ms over ${delays.length} of ${sent} messages (in the page after ${figures.eventInPageMedianMs} ms), target ${t.eventDrawnMs} ms: ${mark(t.eventsWithin)}`,
    );
    console.log(
      `  JS heap over 2 min of traffic    ${figures.heapBeforeMB} -> ${figures.heapAfterMB} MB (+${figures.heapGrowthMB}), target under +${t.heapGrowthMB} MB: ${mark(t.heapWithin)}`,
    );
    return figures;
  } finally {
    await browser.close();
    app.server.closeAllConnections();
    await new Promise<void>((r) => app.server.close(() => r()));
    await standIn.close();
  }
}
