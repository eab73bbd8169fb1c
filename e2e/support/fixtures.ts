// The test fixture of every test: a fresh stand-in on the port the app was built against,
// and the app's origin as baseURL.

import { test as base, expect, type Page } from "@playwright/test";
import { existsSync, mkdirSync } from "node:fs";
import { createStandIn, type StandIn } from "../../stand-in/server";
import type { Fault, LoggedRequest } from "../../stand-in/state";
import type { StandInState } from "../../stand-in/state";

export { expect };

export interface SeededSession {
  access_token: string;
  refresh_token: string;
  user: { id: string; name: string; email: string } & Record<string, unknown>;
}

/** A test's handle on its stand-in: the controls of /__stand-in/ and the state itself. */
export class StandInHandle {
  /** Console lines of this stand-in (sign-in codes among them). */
  readonly lines: string[] = [];

  constructor(private readonly standIn: StandIn) {}

  get url(): string {
    return this.standIn.url;
  }

  /** The in-memory state, for arranging what no control covers. */
  get state(): StandInState {
    return this.standIn.state;
  }

  private async control<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__stand-in/${path}`, {
      method,
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const value = (await res.json()) as T;
    if (!res.ok)
      throw new Error(
        `stand-in control ${method} ${path} answered ${res.status}: ${JSON.stringify(value)}`,
      );
    return value;
  }

  /** The last code sent to an address, waiting up to `timeoutMs` for one to be sent. */
  async lastCode(email: string, timeoutMs = 5_000): Promise<string> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const res = await fetch(
        `${this.url}/__stand-in/last-code?email=${encodeURIComponent(email)}`,
      );
      if (res.ok) return ((await res.json()) as { code: string }).code;
      if (Date.now() > until) throw new Error(`no sign-in code was sent to ${email}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  requests(): Promise<LoggedRequest[]> {
    return this.control("GET", "requests");
  }

  async requestsTo(method: string, path: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((r) => r.method === method && r.path === path);
  }

  reset(): Promise<unknown> {
    return this.control("POST", "reset");
  }

  faults(list: (Partial<Fault> & { path: string })[]): Promise<unknown> {
    return this.control("POST", "faults", list);
  }

  clearFaults(): Promise<unknown> {
    return this.control("DELETE", "faults");
  }

  /** A signed-in session for acting through the API as someone (e.g. the other side of a chat). */
  seedSession(email: string, name?: string): Promise<SeededSession> {
    return this.control("POST", "session", name === undefined ? { email } : { email, name });
  }

  expireTokens(): Promise<unknown> {
    return this.control("POST", "expire-tokens");
  }

  /** Cuts every open event stream; answers how many there were. */
  async cutStreams(): Promise<number> {
    return (await this.control<{ streams: number }>("POST", "streams/cut")).streams;
  }

  /** Writes raw bytes into every open event stream; answers how many there were. */
  async writeStreams(bytes: { text: string } | { base64: string }, repeat = 1): Promise<number> {
    return (await this.control<{ streams: number }>("POST", "streams/write", { ...bytes, repeat }))
      .streams;
  }

  /** An API call as the holder of a seeded session. */
  async api(
    session: SeededSession,
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; body: unknown }> {
    const res = await fetch(this.url + path, {
      method,
      headers: {
        accept: "application/json",
        authorization: `Bearer ${session.access_token}`,
        ...(body === undefined ? {} : { "content-type": "application/json" }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: text ? (JSON.parse(text) as unknown) : undefined };
  }
}

export const test = base.extend<{
  standIn: StandInHandle;
  snap: (page: Page, name: string) => Promise<void>;
}>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    const url = process.env.E2E_APP_URL;
    if (!url) throw new Error("E2E_APP_URL is not set: run the tests through playwright.config.ts");
    await provide(url);
  },
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, testInfo) => {
      const handle: { current?: StandInHandle } = {};
      const standIn = await createStandIn({
        port: Number(process.env.E2E_API_PORT),
        log: (line) => handle.current?.lines.push(line),
      });
      handle.current = new StandInHandle(standIn);
      await provide(handle.current);
      if (testInfo.status !== testInfo.expectedStatus && handle.current.lines.length > 0) {
        await testInfo.attach("stand-in.log", {
          body: handle.current.lines.join("\n"),
          contentType: "text/plain",
        });
      }
      await standIn.close();
    },
    { auto: true },
  ],
  /** Writes a screenshot of a main road to test-results/screens/<name>.png. */
  // eslint-disable-next-line no-empty-pattern
  snap: async ({}, provide) => {
    await provide(async (page, name) => {
      mkdirSync("test-results/screens", { recursive: true });
      await settleAnimations(page);
      await page.screenshot({ path: `test-results/screens/${name}.png` });
    });
  },
});

/**
 * Waits (up to 2 s) until every finite animation and transition has ended, so a screenshot shows
 * a pushed page or a fading overlay where it comes to rest, not half-way in. Endless ones (pulses,
 * spinners) are left running.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (a) =>
              a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 2_000 },
    )
    .catch(() => undefined);
}

/** Whether the test-only kit page was built (kit/index.html exists); it is served at /kit/. */
export function kitAvailable(): boolean {
  return existsSync("kit/index.html");
}
