// Runtime figures of `npm run bench`: the app against a stand-in, opened with a stored session, in
// Chromium with the CPU slowed down four times. Time to the first feed card (and a blank page's
// first frame as the floor), the main-thread tasks while scrolling through 200 posts, and the
// JavaScript heap after that scroll.

import { execSync } from "node:child_process";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { cpus, loadavg } from "node:os";
import { chromium, type Browser, type CDPSession, type Page } from "@playwright/test";
import { buildApp, REPO } from "../e2e/support/build";
import { MAIN_USER_EMAIL } from "../stand-in/fixtures/seed";
import { BANDUNG, offset } from "../stand-in/geo";
import { newPostRecord } from "../stand-in/records";
import { createStandIn, type StandIn } from "../stand-in/server";
import { serveStatic } from "../stand-in/static";

export const RUNTIME_TARGETS = { firstCardAfterHandoverMs: 300, longTaskMs: 50, heapMB: 50 };
const CPU_SLOWDOWN = 4;
/**
 * The feed is measured this many times and each figure is the median: one run is too noisy. The
 * scroll's long tasks are the exception: every run must be free of them.
 */
const RUNS = 5;
const SCROLL_POSTS = 200;
/** A steady flick: this far every pause, about what a finger moves a list per frame. */
const SCROLL_STEP_PX = 120;
const SCROLL_PAUSE_MS = 16;
/** Time for the page to get over the trace's start before the scroll begins. */
const TRACE_SETTLE_MS = 1000;

export interface RuntimeFigures {
  cpuSlowdown: number;
  /** Navigation to the blank page's first frame: the floor. */
  blankFirstFrameMs: number;
  /** Navigation to the first card of the feed. */
  firstCardMs: number;
  /** The feed's mount, as the splash hands over to home, to its first card. */
  firstCardAfterHandoverMs: number;
  postsScrolled: number;
  longestTaskMs: number;
  tasksOver50Ms: number;
  heapMB: number;
  /** Each run's own figures, of which the ones above are the medians. */
  runs: {
    firstCardAfterHandoverMs: number;
    postsScrolled: number;
    longestTaskMs: number;
    tasksOver50Ms: number;
    heapMB: number;
  }[];
  targets: typeof RUNTIME_TARGETS & {
    firstCardWithin: boolean;
    noLongTask: boolean;
    heapWithin: boolean;
  };
}

/** The phone every page is measured on: the e2e tests' viewport, in Bandung. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  geolocation: { latitude: BANDUNG.lat, longitude: BANDUNG.lng, accuracy: 12 },
  permissions: ["geolocation"],
  timezoneId: "Asia/Jakarta",
};

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" })
    .toString()
    .trim();
}

/** Enough posts within the feed's 50 m for a long scroll, plainer than the seed. */
function addPosts(standIn: StandIn, count: number): void {
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    const at = offset(BANDUNG, (i % 21) - 10, ((i * 7) % 21) - 10);
    const post = newPostRecord({
      id: `bench-${i}`,
      type: i % 3 === 0 ? "marketplace" : "general_information",
      title: `Kabar warga nomor ${i + 1}`,
      content:
        "Sekadar kabar dari tetangga: jalan depan gang sudah diperbaiki, silakan lewat seperti biasa.",
      authorId: "u-budi",
      lat: at.lat,
      lng: at.lng,
      postedAt: new Date(now - (i + 1) * 60_000).toISOString(),
      expiresAt: new Date(now + 86_400_000).toISOString(),
      ...(i % 3 === 0 ? { price: 10_000 + i * 500 } : {}),
    });
    standIn.state.posts.set(post.id, post);
  }
}

export async function serve(
  mounts: { prefix: string; dir: string }[],
): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://bench").pathname;
    if (!serveStatic(mounts, req, res, path)) {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  return { server, origin: `http://localhost:${(server.address() as AddressInfo).port}` };
}

// Runs in the page before its own scripts: the first frame after the document is parsed.
const FIRST_FRAME_PROBE = `
  document.addEventListener("DOMContentLoaded", () => {
    requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstFrame = performance.now(); }));
  });
`;

// The feed's mount (its placeholders or list appear as the splash hands over to home) and its
// first real card.
const FIRST_CARD_PROBE = `
  new MutationObserver((_, observer) => {
    if (window.__feedMounted === undefined && document.querySelector('[data-testid="skeleton-list"], [data-testid="feed-list"]')) {
      window.__feedMounted = performance.now();
    }
    if (document.querySelector('[data-testid="feed-list"] article')) {
      window.__firstCard = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** Where an older version kept the session and the settings; the app takes them over at start. */
export const STORED_SESSION = `
  if (!sessionStorage.getItem("seeded")) {
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("CapacitorStorage.app.locale", "en");
    localStorage.setItem("CapacitorStorage.app.tour_seen", "true");
    localStorage.setItem("CapacitorStorage.auth.token", __ACCESS__);
    localStorage.setItem("CapacitorStorage.auth.refresh", __REFRESH__);
  }
`;

export async function slowed(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return cdp;
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  pid: number;
  tid: number;
  ts: number;
  args?: { name?: string };
}

const WORK_START = "bench-work-start";
const WORK_END = "bench-work-end";

/**
 * Durations (ms) of the renderer main thread's tasks while `work` runs. Only tasks between two
 * marks the page sets count: starting and ending the trace stalls the page by itself.
 */
export async function mainThreadTasks(
  cdp: CDPSession,
  page: Page,
  work: () => Promise<void>,
): Promise<number[]> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", onData);
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing",
    transferMode: "ReportEvents",
  });
  await page.waitForTimeout(TRACE_SETTLE_MS);
  await page.evaluate((name) => performance.mark(name), WORK_START);
  await work();
  await page.evaluate((name) => performance.mark(name), WORK_END);
  const done = new Promise<void>((r) => cdp.once("Tracing.tracingComplete", () => r()));
  await cdp.send("Tracing.end");
  await done;
  cdp.off("Tracing.dataCollected", onData);
  const mains = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const markAt = (name: string) => events.find((e) => e.name === name)?.ts;
  const from = markAt(WORK_START) ?? -Infinity;
  const to = markAt(WORK_END) ?? Infinity;
  const runs = events.filter(
    (e) =>
      e.name === "RunTask" &&
      e.ph === "X" &&
      mains.has(`${e.pid}:${e.tid}`) &&
      e.ts >= from &&
      e.ts + (e.dur ?? 0) <= to,
  );
  return runs.map((e) => (e.dur ?? 0) / 1000);
}

async function blankFirstFrame(browser: Browser, origin: string): Promise<number> {
  const page = await browser.newPage();
  await slowed(page);
  await page.addInitScript(FIRST_FRAME_PROBE);
  await page.goto(`${origin}/`);
  await page.waitForFunction(
    () => (window as unknown as { __firstFrame?: number }).__firstFrame !== undefined,
  );
  const ms = await page.evaluate(
    () => (window as unknown as { __firstFrame: number }).__firstFrame,
  );
  await page.close();
  return ms;
}

async function feedFigures(browser: Browser, origin: string, standIn: StandIn) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await slowed(page);
  const res = await fetch(`${standIn.url}/__stand-in/session`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: MAIN_USER_EMAIL }),
  });
  const session = (await res.json()) as { access_token: string; refresh_token: string };
  await page.addInitScript(
    STORED_SESSION.replace("__ACCESS__", JSON.stringify(session.access_token)).replace(
      "__REFRESH__",
      JSON.stringify(session.refresh_token),
    ) + FIRST_CARD_PROBE,
  );
  await page.goto(`${origin}/`);
  await page.waitForFunction(
    () => (window as unknown as { __firstCard?: number }).__firstCard !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  const start = await page.evaluate(() => ({
    firstCard: (window as unknown as { __firstCard: number }).__firstCard,
    mounted: (window as unknown as { __feedMounted: number }).__feedMounted,
  }));

  // The list draws only the cards near the screen: the posts scrolled through are the posts it
  // holds once its end is on screen.
  const posts = () =>
    page.evaluate(() =>
      Number(document.querySelector<HTMLElement>('[data-testid="feed-list"]')?.dataset.count ?? 0),
    );
  const tasks = await mainThreadTasks(cdp, page, async () => {
    const until = Date.now() + 150_000;
    while (Date.now() < until) {
      const atEnd = await page.evaluate((step) => {
        const scroller = document.querySelector('[data-testid="feed-list"]')?.parentElement;
        if (!scroller) return true;
        scroller.scrollBy(0, step);
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      }, SCROLL_STEP_PX);
      if (atEnd && (await posts()) >= SCROLL_POSTS) break;
      await page.waitForTimeout(SCROLL_PAUSE_MS);
    }
  });

  await cdp.send("HeapProfiler.collectGarbage");
  const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const scrolled = await posts();
  await context.close();
  return { start, tasks, posts: scrolled, heapBytes: heap.usedSize };
}

const round = (n: number) => Math.round(n * 10) / 10;

/** Measures and prints the runtime figures; `blankDir` holds the built blank page. */
export async function measureRuntime(blankDir: string): Promise<RuntimeFigures> {
  const standIn = await createStandIn({ port: 0, log: () => undefined });
  addPosts(standIn, SCROLL_POSTS + 20);
  // The official alert would stand over the feed.
  standIn.state.alerts.length = 0;
  const appOut = resolve(REPO, "test-results/bench/runtime-app");
  console.log("bench: building the app against a stand-in …");
  await buildApp(appOut, { VITE_API_BASE_URL: standIn.url });
  const app = await serve([{ prefix: "/", dir: appOut }]);
  const blankPage = await serve([{ prefix: "/", dir: blankDir }]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: typeof process.getuid === "function" && process.getuid() === 0 ? ["--no-sandbox"] : [],
  });
  try {
    const blank = await blankFirstFrame(browser, blankPage.origin);
    const runs: {
      firstCardMs: number;
      firstCardAfterHandoverMs: number;
      longestTaskMs: number;
      tasksOver50Ms: number;
      heapMB: number;
      posts: number;
    }[] = [];
    for (let i = 0; i < RUNS; i++) {
      const feed = await feedFigures(browser, app.origin, standIn);
      runs.push({
        firstCardMs: feed.start.firstCard,
        firstCardAfterHandoverMs: feed.start.firstCard - feed.start.mounted,
        longestTaskMs: feed.tasks.reduce((a, b) => Math.max(a, b), 0),
        tasksOver50Ms: feed.tasks.filter((t) => t > RUNTIME_TARGETS.longTaskMs).length,
        heapMB: feed.heapBytes / (1024 * 1024),
        posts: feed.posts,
      });
    }
    const median = (pick: (run: (typeof runs)[number]) => number) => {
      const sorted = runs.map(pick).sort((a, b) => a - b);
      return sorted[Math.floor(sorted.length / 2)]!;
    };
    const afterHandover = median((r) => r.firstCardAfterHandoverMs);
    const over = median((r) => r.tasksOver50Ms);
    const heapMB = median((r) => r.heapMB);
    const firstCard = median((r) => r.firstCardMs);
    const figures: RuntimeFigures = {
      cpuSlowdown: CPU_SLOWDOWN,
      blankFirstFrameMs: round(blank),
      firstCardMs: round(firstCard),
      firstCardAfterHandoverMs: round(afterHandover),
      postsScrolled: Math.min(...runs.map((r) => r.posts)),
      longestTaskMs: round(median((r) => r.longestTaskMs)),
      tasksOver50Ms: over,
      heapMB: round(heapMB),
      runs: runs.map((r) => ({
        firstCardAfterHandoverMs: round(r.firstCardAfterHandoverMs),
        postsScrolled: r.posts,
        longestTaskMs: round(r.longestTaskMs),
        tasksOver50Ms: r.tasksOver50Ms,
        heapMB: round(r.heapMB),
      })),
      targets: {
        ...RUNTIME_TARGETS,
        firstCardWithin: afterHandover <= RUNTIME_TARGETS.firstCardAfterHandoverMs,
        noLongTask: runs.every((r) => r.tasksOver50Ms === 0),
        heapWithin: heapMB < RUNTIME_TARGETS.heapMB,
      },
    };
    const mark = (ok: boolean) => (ok ? "met" : "MISSED");
    // Other work on the machine lengthens every task: the load says how busy it was.
    const [load] = loadavg();
    console.log(
      `\nruntime, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs (load ${load?.toFixed(1)} on ${cpus().length} cores)`,
    );
    console.log(`  first frame of the blank page   ${figures.blankFirstFrameMs} ms (floor)`);
    console.log(
      `  first feed card                 ${figures.firstCardMs} ms (${round(firstCard / Math.max(1, blank))}x the floor)`,
    );
    console.log(
      `  first card after the handover   ${figures.firstCardAfterHandoverMs} ms, target ${RUNTIME_TARGETS.firstCardAfterHandoverMs} ms: ${mark(figures.targets.firstCardWithin)}`,
    );
    console.log(
      `  scrolling ${figures.postsScrolled} posts: longest task ${figures.longestTaskMs} ms, ${over} over ${RUNTIME_TARGETS.longTaskMs} ms (median); none in any run: ${mark(figures.targets.noLongTask)}`,
    );
    figures.runs.forEach((r, i) =>
      console.log(
        `    scroll run ${i + 1}: ${r.postsScrolled} posts, longest task ${r.longestTaskMs} ms, ${r.tasksOver50Ms} over ${RUNTIME_TARGETS.longTaskMs} ms`,
      ),
    );
    console.log(
      `  JS heap after the scroll        ${figures.heapMB} MB, target under ${RUNTIME_TARGETS.heapMB} MB: ${mark(figures.targets.heapWithin)}`,
    );
    console.log(
      `  each run: ${figures.runs.map((r) => `${r.firstCardAfterHandoverMs} ms, ${r.tasksOver50Ms} over (longest ${r.longestTaskMs} ms)`).join("; ")}`,
    );
    return figures;
  } finally {
    await browser.close();
    for (const { server } of [app, blankPage]) {
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    }
    await standIn.close();
  }
}
