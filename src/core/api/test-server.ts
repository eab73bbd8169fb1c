// Test support: a real HTTP server on 127.0.0.1 for the request pipeline's tests.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { fetchHttpClientFactory } from "#/platform/http/fetch";
import { browserPlainRandom } from "#/platform/random/browser";
import type { PlainRandom } from "#/platform/random/port";
import { ApiClient } from "./client";

/** What the app gives its client: the fetch transport and the plain random source. */
export const loopbackTransport = {
  httpClientFactory: fetchHttpClientFactory,
  random: browserPlainRandom,
} as const;

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export type Handler = (request: SeenRequest, response: ServerResponse) => void | Promise<void>;

export interface TestServer {
  readonly base: URL;
  readonly requests: SeenRequest[];
  hits(path: string): number;
  close(): Promise<void>;
}

/** An ApiClient for a loopback server that ignores every session callback and retries at once. */
export function loopbackApiClient(
  base: URL,
  token?: () => string | undefined,
  options: { random?: PlainRandom; limitMs?: number } = {},
): ApiClient {
  return new ApiClient({
    config: { apiBaseUri: base, trustDevelopmentCa: false, pinBundledRoots: false },
    tokenProvider: token ?? (() => undefined),
    onSessionEnded: () => undefined,
    onSessionSuperseded: () => undefined,
    onRegionBlocked: () => undefined,
    refreshSession: async () => false,
    log: { log: () => undefined },
    ...loopbackTransport,
    random: options.random ?? loopbackTransport.random,
    limitMs: options.limitMs,
    retryBaseMs: 1,
  });
}

export function replyJson(response: ServerResponse, status: number, body?: unknown): void {
  const text = body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body);
  response.writeHead(status, { "content-type": "application/json" });
  response.end(text);
}

export function apiError(code: string, message = "nope"): unknown {
  return { error: { code, message } };
}

export async function startTestServer(handler: Handler): Promise<TestServer> {
  const requests: SeenRequest[] = [];
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
    incoming.on("end", () => {
      const seen: SeenRequest = {
        method: incoming.method ?? "",
        path: incoming.url ?? "",
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      requests.push(seen);
      void Promise.resolve(handler(seen, response)).catch((error: unknown) => {
        response.destroy(error as Error);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: new URL(`http://127.0.0.1:${port}`),
    requests,
    hits: (path) => requests.filter((r) => r.path === path).length,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface RouteTableServer extends TestServer {
  /** What the server answers to `METHOD path` until the test ends. */
  readonly answer: (route: string, status: number, body?: unknown) => void;
}

/**
 * One server for the test file, answering from a table of `METHOD path` routes and 404
 * `not_found` to anything else; the table and the request log start empty for every test.
 */
export function routeTableServer(): RouteTableServer {
  let server: TestServer | undefined;
  let answers = new Map<string, { status: number; body?: unknown }>();
  const started = (): TestServer => {
    if (server === undefined) throw new Error("the route table server starts in beforeAll");
    return server;
  };

  beforeAll(async () => {
    server = await startTestServer((request, response) => {
      const answer = answers.get(`${request.method} ${request.path}`) ?? {
        status: 404,
        body: apiError("not_found"),
      };
      replyJson(response, answer.status, answer.body);
    });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    answers = new Map();
    started().requests.length = 0;
  });

  return {
    get base() {
      return started().base;
    },
    get requests() {
      return started().requests;
    },
    hits: (path) => started().hits(path),
    close: () => started().close(),
    answer: (route, status, body) => void answers.set(route, { status, body }),
  };
}

/** Waits for real I/O (not timers, which tests may fake) until the condition holds. */
export async function until(condition: () => boolean, withinMs = 5000): Promise<void> {
  const start = performance.now();
  while (!condition()) {
    if (performance.now() - start > withinMs) throw new Error("condition not met");
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}
